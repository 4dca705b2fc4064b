import theme from '../../app/theme/theme';

const { offset } = theme.variables;

/** The framed card of the career-changer pages: the bucket cards and the partner card alike. */
export const pathwayCard = {
  alignSelf: 'stretch',
  backgroundColor: theme.variables.backgroundColor,
  borderRadius: theme.variables.borderRadiusCard,
  borderWidth: 2,
  borderColor: theme.variables.borderColorLight,
  padding: 1.5 * offset,
  marginBottom: offset,
  ...theme.getShadow(1),
} as const;
