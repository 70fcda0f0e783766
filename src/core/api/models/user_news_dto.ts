import {
  JsonRecord,
  field,
  readFields,
  type Input,
  type Values,
} from '../../network/json_converters';

const schema = {
  userNewsId: field.text(),
  newsId: field.text(),
  userId: field.text(),
  createdAt: field.timestamp(),
  updatedAt: field.timestamp(),
  documentId: field.optText(),
  title: field.optText(),
  description: field.optText(),
  type: field.optText(),
  read: field.flag(),
};

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface UserNewsDto extends Values<typeof schema> {}

/** A news item addressed to the partner, with its read mark. */
export class UserNewsDto extends JsonRecord<typeof schema> {
  constructor(input: Input<typeof schema>) {
    super(schema, input);
  }

  static fromJson(json: unknown): UserNewsDto {
    return new UserNewsDto(readFields(json, schema));
  }

  protected get recordName(): string {
    return 'UserNewsDto';
  }

  /** A copy with the given fields replaced (an explicit null clears an optional field). */
  copyWith(changes: Partial<Values<typeof schema>>): UserNewsDto {
    return new UserNewsDto({ ...this.values, ...changes });
  }
}
