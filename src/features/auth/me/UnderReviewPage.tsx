import { useEntry } from '../../../app/navigator';
import { asset } from '../../../ui/kit';

/** Tells an applicant that the registration has arrived and is being reviewed. */
export function UnderReviewPage() {
  const entry = useEntry();
  return (
    <div
      data-testid="page-UnderReviewPage"
      style={{
        isolation: 'isolate',
        height: '100%',
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ height: 44, display: 'flex', alignItems: 'center', paddingLeft: 15 }}>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => entry.close()}
          style={{ border: 0, background: 'transparent', padding: 0, cursor: 'pointer' }}
        >
          <img
            src={asset('images/ruvo_close.png')}
            alt=""
            style={{ width: 25, height: 25, display: 'block' }}
          />
        </button>
      </div>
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
        <button
          type="button"
          onClick={() => entry.close()}
          style={{
            marginTop: 40,
            width: 140,
            height: 40,
            border: '1px solid #5D8AFF',
            borderRadius: 20,
            background: '#fff',
            color: '#5D8AFF',
            fontSize: 15,
            cursor: 'pointer',
          }}
        >
          返回
        </button>
      </div>
    </div>
  );
}
