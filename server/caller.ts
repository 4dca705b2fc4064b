/** Who is asking: the signed-in account (or nobody) and whether it is staff. */
export interface Caller {
  uid: string | null;
  staff: boolean;
}

export const anonymous: Caller = { uid: null, staff: false };

declare module 'fastify' {
  interface FastifyRequest {
    caller: Caller;
  }
}
