-- sms_codes.code holds a keyed hash of the code from now on (see lib/sms-codes.ts); codes stored
-- in clear before are void.
UPDATE sms_codes SET code = '', used_ms = coalesce(used_ms, created_ms);
