export { AutoSize, AutoSizeBinding, AutoSizeConfig, designPxPerRem, runAutoSizeApp, units, windowPhysicalSize, type Size } from './auto_size';
