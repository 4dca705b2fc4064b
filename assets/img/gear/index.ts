// The mascot's gear pictures, drawn by scripts/draw-gear.js; every overlay shares one frame.
import gearIconArmsBlue from './gearIconArmsBlue.png';
import gearIconArmsBrown from './gearIconArmsBrown.png';
import gearIconArmsGrey from './gearIconArmsGrey.png';
import gearIconArmsPurple from './gearIconArmsPurple.png';
import gearIconArmsRed from './gearIconArmsRed.png';
import gearIconBodyBlue from './gearIconBodyBlue.png';
import gearIconBodyBrown from './gearIconBodyBrown.png';
import gearIconBodyGrey from './gearIconBodyGrey.png';
import gearIconBodyPurple from './gearIconBodyPurple.png';
import gearIconBodyRed from './gearIconBodyRed.png';
import gearIconFeetBlue from './gearIconFeetBlue.png';
import gearIconFeetBrown from './gearIconFeetBrown.png';
import gearIconFeetGrey from './gearIconFeetGrey.png';
import gearIconFeetPurple from './gearIconFeetPurple.png';
import gearIconFeetRed from './gearIconFeetRed.png';
import gearIconHeadBlue from './gearIconHeadBlue.png';
import gearIconHeadBrown from './gearIconHeadBrown.png';
import gearIconHeadGrey from './gearIconHeadGrey.png';
import gearIconHeadPurple from './gearIconHeadPurple.png';
import gearIconHeadRed from './gearIconHeadRed.png';
import gearOverlayArms from './gearOverlayArms.png';
import gearOverlayArmsBlue from './gearOverlayArmsBlue.png';
import gearOverlayArmsBrown from './gearOverlayArmsBrown.png';
import gearOverlayArmsPurple from './gearOverlayArmsPurple.png';
import gearOverlayArmsRed from './gearOverlayArmsRed.png';
import gearOverlayBody from './gearOverlayBody.png';
import gearOverlayBodyBlue from './gearOverlayBodyBlue.png';
import gearOverlayBodyBrown from './gearOverlayBodyBrown.png';
import gearOverlayBodyPurple from './gearOverlayBodyPurple.png';
import gearOverlayBodyRed from './gearOverlayBodyRed.png';
import gearOverlayFeet from './gearOverlayFeet.png';
import gearOverlayFeetBlue from './gearOverlayFeetBlue.png';
import gearOverlayFeetBrown from './gearOverlayFeetBrown.png';
import gearOverlayFeetPurple from './gearOverlayFeetPurple.png';
import gearOverlayFeetRed from './gearOverlayFeetRed.png';
import gearOverlayHead from './gearOverlayHead.png';
import gearOverlayHeadBlue from './gearOverlayHeadBlue.png';
import gearOverlayHeadBrown from './gearOverlayHeadBrown.png';
import gearOverlayHeadPurple from './gearOverlayHeadPurple.png';
import gearOverlayHeadRed from './gearOverlayHeadRed.png';

/**
 * Shorthand properties make each key equal to its import's name, so a new picture needs both an
 * import above and an entry here. The bundler resolves images from literal paths, which is why the
 * files are listed one by one and not put together from a part and a colour at run time. The two
 * families differ in their endings: an icon comes in Blue, Brown, Grey, Purple and Red for each
 * body part, while an overlay comes in Blue, Brown, Purple, Red and one form with no colour. Built
 * as a string, gearIconFeetGrey finds a picture, but gearOverlayFeetGrey gives undefined.
 */
export const gearPictures = {
  gearIconArmsBlue,
  gearIconArmsBrown,
  gearIconArmsGrey,
  gearIconArmsPurple,
  gearIconArmsRed,
  gearIconBodyBlue,
  gearIconBodyBrown,
  gearIconBodyGrey,
  gearIconBodyPurple,
  gearIconBodyRed,
  gearIconFeetBlue,
  gearIconFeetBrown,
  gearIconFeetGrey,
  gearIconFeetPurple,
  gearIconFeetRed,
  gearIconHeadBlue,
  gearIconHeadBrown,
  gearIconHeadGrey,
  gearIconHeadPurple,
  gearIconHeadRed,
  gearOverlayArms,
  gearOverlayArmsBlue,
  gearOverlayArmsBrown,
  gearOverlayArmsPurple,
  gearOverlayArmsRed,
  gearOverlayBody,
  gearOverlayBodyBlue,
  gearOverlayBodyBrown,
  gearOverlayBodyPurple,
  gearOverlayBodyRed,
  gearOverlayFeet,
  gearOverlayFeetBlue,
  gearOverlayFeetBrown,
  gearOverlayFeetPurple,
  gearOverlayFeetRed,
  gearOverlayHead,
  gearOverlayHeadBlue,
  gearOverlayHeadBrown,
  gearOverlayHeadPurple,
  gearOverlayHeadRed,
};

/**
 * The union of the keys above, taken from the object itself so that the two can't drift apart:
 * adding a picture widens the type, and renaming one turns its old name into a compile error
 * wherever this type is used. For example, gearOverlayHead is accepted and gearOverlayHeadGrey is
 * not. The check is at compile time only, so a name that arrives as a plain string has to be
 * tested against the object first.
 */
export type GearPictureName = keyof typeof gearPictures;
