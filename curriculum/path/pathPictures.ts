// The path's pictures, by the names its rows use.
import mountainBottom from '../../assets/img/mountainBottom.png';
import mountainTop from '../../assets/img/mountainTop.png';
import quillbrookLogo from '../../assets/img/quillbrookLogo.png';

export const pathPictures = { mountainBottom, mountainTop, quillbrookLogo };
