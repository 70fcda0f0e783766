/*
 * Pins down equality, `map` and the text form of the two result classes. Results are built through
 * the `ApiResult` factories around one shared failure, and the news records are created afresh on
 * each call, so equality has to compare contents rather than references.
 */
import { UserNewsDto } from '../api/models/user_news_dto';
import { ApiFailure, ApiFailureMotivo, ApiFailureType } from './api_failure';
import { ApiFailureResult, ApiResult, ApiSuccess } from './api_result';

const news = (id: string) => new UserNewsDto({ userNewsId: id, newsId: `n${id}`, userId: 'u' });

describe('ApiResult', () => {
  const failure = ApiFailure.propio(ApiFailureMotivo.sinSesion, ApiFailureType.unauthorized);

  test('successes holding the same records in the same order are equal; another order is not', () => {
    const a = ApiResult.success([news('1'), news('2')]);
    expect(a.equals(ApiResult.success([news('1'), news('2')]))).toBe(true);
    expect(a.equals(ApiResult.success([news('2'), news('1')]))).toBe(false);
    expect(a.equals(ApiResult.failure(failure))).toBe(false);
  });

  test('map transforms a success and passes the same failure object through', () => {
    const mapped = ApiResult.success(2).map((n) => n * 10);
    expect(mapped).toBeInstanceOf(ApiSuccess);
    // `isSuccess` narrows the union so that `data` type-checks; on a failure the expression would
    // yield `false` and the comparison with 20 would fail.
    expect(mapped.isSuccess && mapped.data).toBe(20);

    const source = ApiResult.failure<number>(failure);
    const transform = jest.fn((n: number) => n * 10);
    const failed = source.map(transform);
    expect(failed).toBeInstanceOf(ApiFailureResult);
    expect(!failed.isSuccess && failed.failure).toBe(failure);
    expect(transform).not.toHaveBeenCalled();
  });

  test('text form names the value type and the payload', () => {
    expect(String(ApiResult.success(3))).toBe('ApiResult<number>.success(data: 3)');
    expect(String(ApiResult.success([news('1')]))).toBe(
      `ApiResult<List<UserNewsDto>>.success(data: [${news('1').toString()}])`,
    );
    // A failure holds no value to derive a type name from, so it is passed in; without it the text
    // would begin `ApiResult<dynamic>`.
    expect(String(ApiResult.failure(failure, 'UserMeDto'))).toBe(
      `ApiResult<UserMeDto>.failure(failure: ${failure.toString()})`,
    );
  });
});
