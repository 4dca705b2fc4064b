// The app's pictures, by the names the screens use.
import codeWithVantorelLogoDark from './codeWithVantorelLogoDark.png';
import quillbrookDark from './quillbrookDark.png';
import vantorelG from './vantorelG.png';
import whiteWelcomeBackground from './whiteWelcomeBackground.png';

export const pictures = { codeWithVantorelLogoDark, quillbrookDark, vantorelG, whiteWelcomeBackground };
