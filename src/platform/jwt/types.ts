/** Decoded payload of the sign-in JWT. Only the members below are read; the rest is the service's. */
export interface TokenPayload {
  data: {
    ID: string | number;
    /** Capability map; holding `no_comment` (whatever its value) withdraws commenting. */
    caps?: Record<string, unknown>;
    super_admin?: boolean | number | string | null;
    [member: string]: unknown;
  };
  exp?: number;
  iat?: number;
  [member: string]: unknown;
}
