import { fonts } from './fonts';
import { globalStyles } from './globalStyles';
import { mixins } from './mixins';
import { colors } from './palette';
import { getShadow } from './shadow';
import { variables } from './variables';

// Built once at load; window-dependent values keep the window size of that moment.
const theme = {
  ...globalStyles,
  getShadow,
  colors,
  variables,
  fonts,
  mixins,
};

export type Theme = typeof theme;
export { colors };
export default theme;
