export { SfLabel } from './sf_label';
export { SfSlider, type SfSliderProps } from './slider';
export { ChildElements, EdgeLabelPlacement, LabelPlacement, PointerType, SliderType } from './slider_enums';
export {
  defaultSliderThemeRecord,
  SfSliderTheme,
  SfSliderThemeDataM2,
  SfSliderThemeDataM3,
  SliderThemeRecord,
} from './slider_theme';
export { SfCustomRectangularTooltipShape, SfTooltipShape } from './slider_tooltip';
export { appToolkitTheme, type ToolkitTheme, ToolkitThemeProvider } from './toolkit_theme';
