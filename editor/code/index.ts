// The code layer of the editor: code text, the editing engine and the key registry.
export * from './codeText';
export * from './engine';
export * from './keys';
export { userFacingErrorKeys, EditRefusedError, type UserFacingErrorKey } from './errors';
export type { TranslateFunc } from './seams';
export type { AstNode, Path, PathPart, Program } from './ast';
