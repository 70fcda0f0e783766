/*
 * Reads, holds and writes the user's profile through one schema, and names the fields that
 * JsonRecord should treat as sensitive.
 */
import {
  JsonRecord,
  field,
  readFields,
  type Input,
  type Values,
} from '../../network/json_converters';

/**
 * Only userId and email are required; a profile with nothing else still loads. Missing flags
 * become false and missing verifications an empty list, so callers need no null check for those.
 * The verifications keep whatever JSON elements were received.
 */
const schema = {
  userId: field.text(),
  email: field.text(),
  createdAt: field.timestamp(),
  updatedAt: field.timestamp(),
  name: field.optText(),
  surname: field.optText(),
  identificationDocument: field.optText(),
  phone: field.optText(),
  disabled: field.flag(),
  deletedAt: field.timestamp(),
  birthdayAt: field.timestamp(),
  nationality: field.optText(),
  gender: field.optText(),
  verificationDisabled: field.flag(),
  antiMoneyLaunderingDocumentId: field.optText(),
  referralSource: field.optText(),
  isVip: field.flag(),
  isCompany: field.flag(),
  role: field.optText(),
  identificationDocumentTypeId: field.optText(),
  managerId: field.optText(),
  managerName: field.optText(),
  managerSurname: field.optText(),
  identificationDocumentType: field.optText(),
  verifications: field.jsonList(),
};

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface UserMeDto extends Values<typeof schema> {}

/** The signed-in partner's profile. */
export class UserMeDto extends JsonRecord<typeof schema> {
  constructor(input: Input<typeof schema>) {
    super(schema, input);
  }

  /**
   * Reading comes first and throws on a bad row, so a half-filled profile is never constructed.
   */
  static fromJson(json: unknown): UserMeDto {
    return new UserMeDto(readFields(json, schema));
  }

  /**
   * A literal keeps the label in the text form stable, even where a bundler shortens class names.
   */
  protected get recordName(): string {
    return 'UserMeDto';
  }

  protected override get sensitiveFields(): readonly string[] {
    return ['email', 'identificationDocument', 'birthdayAt', 'antiMoneyLaunderingDocumentId'];
  }
}
