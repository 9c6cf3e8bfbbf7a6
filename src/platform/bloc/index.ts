// The bloc facility: value equality, the event-to-state component and its React provider,
// hook and builder.
export { Equatable, valueEquals, valueHash } from './equatable';
export { Bloc, type StateSource } from './bloc';
export {
  BlocBuilder,
  FeatureBlocProvider,
  useBloc,
  useBlocState,
  type BlocBuilderProps,
  type BlocClass,
  type FeatureBlocProviderProps,
} from './bloc_react';
