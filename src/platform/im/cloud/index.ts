import { CloudCallKit } from './CloudCallKit';
import { CloudImService, type ChatSdkModule } from './CloudImService';
import { WebPushBridge } from './WebPushBridge';

/** The cloud chat, its call engine and push, loaded only by builds that talk to a real server. */
export async function loadCloudIm() {
  const [chat, upload, calls] = await Promise.all([
    import('@tencentcloud/chat'),
    import('tim-upload-plugin'),
    import('@tencentcloud/call-engine-js'),
  ]);
  const service = new CloudImService(chat.default as unknown as ChatSdkModule, {
    'tim-upload-plugin': upload.default,
  });
  const kit = new CloudCallKit(calls.TUICallEngine, calls.TUICallEvent);
  return { service, kit, push: new WebPushBridge() };
}
