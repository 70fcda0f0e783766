/*
 * Ties a user to a financial account as a schema-backed record, with fromJson as the way in for
 * raw rows.
 */
import {
  JsonRecord,
  field,
  readFields,
  type Input,
  type Values,
} from '../../network/json_converters';

/**
 * The permission, account and user ids are required, and a row lacking one is rejected. The type
 * is optional free text, so no set of values is enforced here.
 */
const schema = {
  permissionId: field.text(),
  financialAccountId: field.text(),
  userId: field.text(),
  createdAt: field.timestamp(),
  updatedAt: field.timestamp(),
  type: field.optText(),
  financialAccountName: field.optText(),
  userName: field.optText(),
};

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PermissionDto extends Values<typeof schema> {}

/** A user's access permission on a financial account. */
export class PermissionDto extends JsonRecord<typeof schema> {
  constructor(input: Input<typeof schema>) {
    super(schema, input);
  }

  static fromJson(json: unknown): PermissionDto {
    return new PermissionDto(readFields(json, schema));
  }

  protected get recordName(): string {
    return 'PermissionDto';
  }
}
