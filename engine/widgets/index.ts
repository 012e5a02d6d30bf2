// Widgets: the components screens are built from, the node pool and image resources.
export { HandlerList } from './handlers';
export { setTextMeasurer, measureText, measureGeneration, textMetricsChanged } from './text';
export type { TextMeasurer } from './text';
export { Label, Overflow, HorizontalAlign, VerticalAlign, layoutLabel } from './Label';
export type { LabelLayout, LabelLayoutInput } from './Label';
export { RichText, parseRichText, wrapRichLines } from './RichText';
export type { RichRun } from './RichText';
export {
  ImageAsset,
  SpriteFrame,
  FakeImageBackend,
  headlessImages,
  setImageBackend,
  loadRemoteImage,
  loadSpriteFrame,
  registerSpriteFrame,
  findSpriteFrame,
} from './images';
export type { ImageBackend, Insets, Rect } from './images';
export { Sprite } from './Sprite';
export type { SpriteType, FillType } from './Sprite';
export { Button } from './Button';
export type { ButtonClickEvent } from './Button';
export { Toggle, ToggleContainer } from './Toggle';
export { EditBox, fitEdit } from './EditBox';
export type { EditBoxInputMode, EditBoxReturnType } from './EditBox';
export { graphemes, graphemeCount } from './graphemes';
export { ScrollView } from './ScrollView';
export type { ScrollAxis } from './ScrollView';
export { ScrollBar } from './ScrollBar';
export { ProgressBar } from './ProgressBar';
export { Layout } from './Layout';
export type { LayoutType } from './Layout';
export { Animation, AnimationClip, AnimationState } from './Animation';
export type { Keyframe, Track } from './Animation';
export { Skeleton, SkeletonData, registerSkeletonData, findSkeletonData } from './Skeleton';
export type { TrackEntry, SkeletonEvent, SkeletonAnimationSpec } from './Skeleton';
export { Graphics } from './Graphics';
export type { DrawnPath, PathCommand } from './Graphics';
export { ParticleSystem } from './ParticleSystem';
export { AudioSource, AudioClip, audioEngine, setAudioBackend } from './AudioSource';
export type { AudioBackend, AudioState } from './AudioSource';
export { NodePool } from './NodePool';
export type { PoolHandlerLike } from './NodePool';
export { BlockInputEvents, Mask } from './BlockInputEvents';
