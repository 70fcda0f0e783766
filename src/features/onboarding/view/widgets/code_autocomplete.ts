/** Android fills an e-mailed or texted code into a field marked this way. */
export const CODE_AUTOCOMPLETE = 'sms-otp' as const;
