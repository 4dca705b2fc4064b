// The editor's lazy chunk gathers screens above the editor, so the editor and the screens load it
// through this plug; the root plugs in the one dynamic import that names the chunk.
import { createPlug } from '../app/shared/plugs';
import type * as LazyEditor from './lazyEditor';

export type LazyEditorModule = typeof LazyEditor;

export const loadLazyEditor = createPlug(
  (): Promise<LazyEditorModule> => Promise.reject(new Error('The editor chunk is not plugged in')),
);
