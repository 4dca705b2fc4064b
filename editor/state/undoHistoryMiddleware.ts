import type { Middleware } from 'redux';

// Undo history joins with the editor; until then edits pass untouched.
export const undoHistoryMiddleware: Middleware = () => (next) => (action) => next(action);
