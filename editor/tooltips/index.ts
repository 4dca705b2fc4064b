export { Container, defaultRectangle, TooltipLocation, type TooltipDescriptor, type TooltipRuleResult } from './types';
export { withTooltip, type TooltipConfig, type TooltipRule } from './withTooltip';
export { withTooltipContainer, type TooltipContainerProps } from './tooltipContainer';
export { getComponentNodeId, getContainerNodeId } from './registries';
