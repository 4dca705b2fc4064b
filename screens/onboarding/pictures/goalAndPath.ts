// The pictures of the goal question, the recommended path and the certificate introduction
// (drawn by scripts/draw-goal-and-path.js).
import certificateIntro from './certificateIntro.png';
import certificateIntroBackground from './certificateIntroBackground.png';
import goalsQuillbrook from './goalsQuillbrook.png';
import goalsSelectionBackground from './goalsSelectionBackground.png';
import pathBackground from './pathBackground.png';

export const goalAndPathPictures = {
  certificateIntro,
  certificateIntroBackground,
  goalsQuillbrook,
  goalsSelectionBackground,
  pathBackground,
};
