/** Android fills an e-mailed or texted code into a field marked this way. */
export const AUTOCOMPLETADO_DE_CODIGO = 'sms-otp' as const;
