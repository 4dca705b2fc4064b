// The editor's colours and styles: key and token colours, both code colour schemes, code text
// sizes, layout constants and the markdown style sets of editor texts.
export { codeColors, getKeyColorForType, keyColors, type CodeColorName } from './colors';
export { codeTextSizes, constants } from './constants';
export { editorStyles, instructionMarkdownStyles, markdownStyles, type EditorMarkdownStyles } from './editorStyles';
export {
  getCodeContainerStyle,
  getCodeFadeColors,
  getNewlineUnderlayColor,
  getStyle,
  type TokenStyle,
  type TokenStyleConfig,
} from './tokenStyles';
