import type { Action } from './actionTypes';

export type Handler<S> = (state: S, payload: never, action: Action) => S;
export type HandlerTable<S> = Partial<Record<string, Handler<S>>>;

/** A reducer made from a table of action type to handler; unknown types keep the state. */
export function createReducer<S>(initialState: S, handlers: HandlerTable<S>) {
  return function reducer(state: S | undefined, action: Action): S {
    const current = state === undefined ? initialState : state;
    const handler = handlers[action.type];
    return handler ? handler(current, action.payload as never, action) : current;
  };
}
