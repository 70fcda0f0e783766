/** Reads the signed-in partner's profile row. Never throws. */
import { UserMeDto } from '../../../core/api/models/user_me_dto';
import { ApiFailure, ApiFailureMotivo, ApiFailureType } from '../../../core/network/api_failure';
import { ApiResult } from '../../../core/network/api_result';
import type { SupabaseClient } from '../../../core/network/backend_client';
import {
  sessionUserIdReader,
  type SessionUserIdReader,
} from '../../../core/auth/signed_in_user_id';
import { l, LogLevel, textOf } from '../../../utils/logger';

/**
 * An `alias:column` pair renames the column in the answer: name:first_name arrives as `name`.
 * Names without a colon, such as phone, keep their own. UserMeDto.fromJson receives the row under
 * these keys, so both must change together.
 */
export const PROFILE_SELECT =
  'userId:id, email, createdAt:created_at, updatedAt:updated_at, name:first_name, surname:last_name, identificationDocument:identification_document, phone, disabled, deletedAt:deleted_at, birthdayAt:birthday, nationality, gender, verificationDisabled:verification_disabled, referralSource:referral_source, isVip:is_vip, isCompany:is_company, identificationDocumentTypeId:identification_document_type_id, managerId:manager_id';

export class ProfileRepository {
  constructor(
    private readonly client: SupabaseClient,
    private readonly currentUser: SessionUserIdReader = sessionUserIdReader(client),
  ) {}

  async getUserMe(): Promise<ApiResult<UserMeDto>> {
    try {
      const userId = await this.currentUser();
      // Returned ahead of the query, so nothing is sent without an id to filter by, and being a
      // plain return it skips the error log below.
      if (!userId) {
        return ApiResult.failure(
          ApiFailure.propio(ApiFailureMotivo.sinSesion, ApiFailureType.unauthorized),
        );
      }
      const { data, error } = await this.client
        .from('profiles')
        .select(PROFILE_SELECT)
        .eq('id', userId)
        .single();
      // The client hands a failed query back in `error`; throwing it sends it through the same log
      // and conversion as a failing session read or fromJson. single() makes a missing row an
      // error too, so an absent profile is a failure and not an empty success.
      if (error) throw error;
      return ApiResult.success(UserMeDto.fromJson(data));
    } catch (error) {
      l(`Error al obtener el perfil del usuario: ${textOf(error)}`, {
        name: '👤 ProfileRepository',
        level: LogLevel.error,
        error,
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
      return ApiResult.failure(ApiFailure.fromError(error));
    }
  }
}
