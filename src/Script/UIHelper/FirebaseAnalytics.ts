// One analytics event per scene, through the native part.
import { callStaticMethod } from '../../../engine/platform/native';
import { NATIVE, platformKind } from './DeviceInfo';

export function AnalyticLogEvent(eventName: string): void {
  const kind = platformKind();
  if (kind === 'android') callStaticMethod(NATIVE.ANDROID_ACTIVITY, 'AnalyticLogEvent', '(Ljava/lang/String;)V', eventName);
  else if (kind === 'ios') callStaticMethod(NATIVE.IOS_FIREBASE, 'logevent:', null, eventName);
}
