import { useEntry } from '../../../core/navigation';
import { asset } from '../../../ui/kit';
import { MePage } from './MePage';
import { MeTopIcon } from './MeTopIcon';
import { PillButton } from './PillButton';

/** Tells an applicant that the registration has arrived and is being reviewed. */
export function UnderReviewPage() {
  const entry = useEntry();
  return (
    <MePage testId="page-UnderReviewPage">
      <MeTopIcon icon="close" onClick={() => entry.close()} />
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '0 40px 80px',
          textAlign: 'center',
        }}
      >
        <img src={asset('images/ruvo_qr_code_gt.png')} alt="" style={{ width: 60, height: 60 }} />
        <div style={{ marginTop: 20, fontSize: 20, color: '#333', fontWeight: 500 }}>
          正在审核中，请耐心等待
        </div>
        <div style={{ marginTop: 15, fontSize: 15, color: '#666', lineHeight: 1.6 }}>
          我们已收到您的注册申请，请耐心等待工作人员与您联系。
        </div>
        <div style={{ marginTop: 8, fontSize: 14, color: '#999', lineHeight: 1.6 }}>
          在您的账号开通后将可以进行访视管理，并与受试者的小程序端进行签到等功能的使用
        </div>
        <PillButton label="返回" outlined onClick={() => entry.close()} style={{ marginTop: 40 }} />
      </div>
    </MePage>
  );
}
