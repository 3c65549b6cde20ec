import { CloudCallKit, type CallEngineLoader } from './CloudCallKit';
import { CloudImService, type ChatSdkModule } from './CloudImService';
import { createSignalRelay } from './signalRelay';
import { WebPushBridge } from './WebPushBridge';

// About 2.4 MB of script: loaded when a call is placed or an invitation comes, never at start.
const loadEngine: CallEngineLoader = () =>
  import('@tencentcloud/call-engine-js').then((m) => ({ module: m.TUICallEngine, events: m.TUICallEvent }));

/** The cloud chat, its call kit and push, loaded only by builds that talk to a real server. */
export async function loadCloudIm() {
  const [chat, upload] = await Promise.all([import('@tencentcloud/chat'), import('tim-upload-plugin')]);
  const relay = createSignalRelay();
  const service = new CloudImService(
    chat.default as unknown as ChatSdkModule,
    { 'tim-upload-plugin': upload.default },
    relay,
  );
  const kit = new CloudCallKit(loadEngine, relay, () => service.instance());
  return { service, kit, push: new WebPushBridge() };
}
