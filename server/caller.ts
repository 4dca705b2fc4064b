/** Who is asking: the signed-in account (or nobody) and whether it is staff. */
export interface Caller {
  uid: string | null;
  staff: boolean;
}

export const anonymous: Caller = { uid: null, staff: false };

/** The uid of a valid id token whose account and role have not been read yet: a commit reads them itself. */
export interface TokenHolder {
  holder: string;
}

export function isTokenHolder(caller: Caller | TokenHolder): caller is TokenHolder {
  return 'holder' in caller;
}

declare module 'fastify' {
  interface FastifyRequest {
    caller: Caller;
    /** Set instead of `caller` on routes whose handler reads the caller with its own statements. */
    tokenHolder: TokenHolder | null;
  }
}
