import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useEntry } from '../../../../core/navigation';
import { DioUtils, isSuccessMsg, parseEnvelope, requestLog, valueText } from '../../../../core/net';
import { getIdentity, model, type Row } from '../../../../core/models';
import { getShareDoctorId, saveDoctor } from '../../../../core/storage';
import { limitedLenthSting } from '../../../../core/format';
import { permissions } from '../../../../platform/permissions';
import { RuvoWxShare } from '../../../../platform/share';
import { gallery } from '../../../../platform/gallery';
import { FunctionUtil, ShowAlertDialog } from '../../../../ui/dialogs';
import { RuVoHeadBack, RuVoNoData, asset } from '../../../../ui/kit';
import { RuVoLoginLoadingShare } from '../../../../ui/loading';
import { showToast } from '../../../../ui/toast';
import { captureCard } from './capture';
import { BLANK_CARD, cardOf, doctorId, initialCard, type CardFields } from './doctor';
import { DoctorDropList } from './DoctorDropList';
import { QrImage } from './QrImage';
import { ShareSheet } from './ShareSheet';

const logError = (text: string) => requestLog.add('----->>>error', text);

/** 1 saves to the gallery, 2 posts to the WeChat moments, 3 sends to a WeChat chat. */
type Kind = 1 | 2 | 3;

const outlined: CSSProperties = {
  flex: 1,
  height: 40,
  border: '1px solid #5D8AFF',
  borderRadius: 20,
  background: '#fff',
  color: '#5D8AFF',
  fontSize: 15,
  cursor: 'pointer',
};

/** The invitation card "邀请患者": a doctor's own card, or for other roles a linked doctor's. */
export function RuVoShare() {
  const entry = useEntry();
  const [doctor] = useState(getIdentity);
  const [card, setCard] = useState<CardFields>(BLANK_CARD);
  const [doctors, setDoctors] = useState<Row[]>([]);
  const [noDoctor, setNoDoctor] = useState(false);
  const [listOpen, setListOpen] = useState(false);
  const [sheetShown, setSheetShown] = useState(false);
  const [loading, setLoading] = useState<string | null>(null);
  const alertShown = useRef(false);
  const doctorsRef = useRef<Row[]>([]);
  const pageCard = useRef<HTMLDivElement>(null);
  const shareCard = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let live = true;
    void RuvoWxShare.register().catch((e: unknown) => requestLog.add('wx register', String(e)));
    if (doctor) {
      void DioUtils.request(
        '/doctor/getinvitationcode',
        logError,
        (body) => {
          const env = parseEnvelope<Row>(body);
          if (!isSuccessMsg(env) || !live) return;
          const next = cardOf(env!.result ?? {});
          setCard(next);
          model('Share_Img').getState().setImg(next.invite_code_url);
        },
        { method: 'get' },
      );
    }
    const saved = getShareDoctorId();
    if (!doctor) {
      void DioUtils.request(
        'staff/doctorlist',
        logError,
        (body) => {
          const list = parseEnvelope<unknown>(body)?.result;
          if (!Array.isArray(list)) return;
          // The saved choice is read before the list is applied.
          void saved.then((savedId) => {
            if (!live) return;
            const rows = list as Row[];
            doctorsRef.current = rows;
            setDoctors(rows);
            if (rows.length === 0) setNoDoctor(true);
            else setCard(initialCard(rows, savedId));
          });
        },
        { method: 'get' },
      );
    }
    return () => {
      live = false;
    };
  }, [doctor]);

  const pick = (d: Row) => {
    void saveDoctor(doctorId(d));
    setCard(cardOf(d));
    setListOpen(false);
  };

  /** The page's QR image failed: ask the server to draw it again and tell the user to come back. */
  const qrFailed = (url: string) => {
    if (doctor) {
      const id = valueText(model('RuVoLoginUserInfoEntity').getState().result.id);
      void DioUtils.request(`/doctor/rebuildinvitationcode?id=${id}`, logError, () => undefined, {
        method: 'get',
      });
    } else {
      const d = doctorsRef.current.find((x) => valueText(x.invite_code_url) === url);
      if (d) {
        void DioUtils.request(`/doctor/rebuildinvitationcode?id=${doctorId(d)}`, logError, () => undefined, {
          method: 'get',
        });
      }
    }
    setTimeout(() => {
      if (alertShown.current) return;
      alertShown.current = true;
      FunctionUtil.popDialog(
        <ShowAlertDialog
          title="返回确认"
          message="邀请码加载失败，请返回后重试"
          buttons={['取消', '确认']}
          onButton={(i) => {
            if (i === 1) entry.close();
          }}
        />,
      );
    }, 200);
  };

  const saveOrShare = async (kind: Kind, node: HTMLElement | null) => {
    if (!node) return;
    if ((await permissions.request('storage')) !== 'granted') return;
    setLoading(kind === 1 ? '保存中 ...' : '分享中 ...');
    try {
      const bytes = await captureCard(node);
      if (kind === 1) {
        if (await gallery.saveImage(bytes, 60)) showToast('已保存到手机相册');
      } else {
        await RuvoWxShare.shareImage(kind === 2 ? 'timeline' : 'session', bytes).catch((e: unknown) =>
          requestLog.add('wx share', String(e)),
        );
        showToast('开始分享');
      }
    } catch (e) {
      // A failed capture or save only ends the overlay; the user may try again.
      requestLog.add('invitation card', String(e));
    } finally {
      setLoading(null);
    }
  };

  const headerTap = () => {
    if (doctors.length > 0) setListOpen(true);
  };

  return (
    <div
      data-testid="page-RuVoShare"
      style={{ isolation: 'isolate', position: 'relative', height: '100%', overflow: 'hidden' }}
    >
      <div
        ref={pageCard}
        data-testid="invite-card-area"
        style={{
          position: 'absolute',
          inset: 0,
          backgroundImage: `url(${asset('images/PatientDetails_pg.png')})`,
          backgroundSize: '100% 100%',
        }}
      >
        <div
          style={{
            margin: '44px 15px 0',
            height: 489,
            background: '#fff',
            borderRadius: 10,
            overflow: 'hidden',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <div
            role="button"
            data-testid="invite-card-header"
            onClick={headerTap}
            style={{
              alignSelf: 'stretch',
              height: 86,
              flexShrink: 0,
              background: '#EAF0FF',
              display: 'flex',
              alignItems: 'center',
              gap: 10,
              padding: '0 15px',
              cursor: doctors.length > 0 ? 'pointer' : undefined,
            }}
          >
            {card.head_url ? (
              <img
                src={card.head_url}
                alt=""
                style={{ width: 51.5, height: 51.5, borderRadius: '50%', objectFit: 'cover' }}
              />
            ) : null}
            <span data-testid="invite-card-name" style={{ fontSize: 17, fontWeight: 500, color: '#333' }}>
              {limitedLenthSting(card.name, 5)}
            </span>
            <span style={{ fontSize: 13, color: '#666' }}>{card.title_name}</span>
            <span style={{ flex: 1 }} />
            {doctors.length > 0 ? (
              <img src={asset('images/doctor_more.png')} alt="选择医生" style={{ width: 16, height: 16 }} />
            ) : null}
          </div>
          <QrImage
            url={card.invite_code_url}
            fit="cover"
            onFail={qrFailed}
            style={{ marginTop: 40, width: 185, height: 187.5 }}
          />
          <div style={{ marginTop: 20, fontSize: 18, fontWeight: 500, color: '#333' }}>微信扫一扫</div>
          <div style={{ flex: 1 }} />
          <div style={{ alignSelf: 'stretch', display: 'flex', gap: 15, padding: '0 20px 30px' }}>
            <button type="button" style={outlined} onClick={() => void saveOrShare(1, pageCard.current)}>
              保存到手机
            </button>
            <button type="button" style={outlined} onClick={() => setSheetShown(true)}>
              分享邀请码
            </button>
          </div>
        </div>
        {noDoctor ? (
          <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
            <RuVoNoData
              visible
              top={44}
              retry={2}
              subText="您当前没有关联的医生，请关联医生后再进行邀请"
              white={1}
            />
          </div>
        ) : null}
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 }}>
        <RuVoHeadBack code={26} onBack={() => entry.close()} />
      </div>
      {listOpen ? (
        <DoctorDropList doctors={doctors} onPick={pick} onDismiss={() => setListOpen(false)} />
      ) : null}
      {sheetShown ? (
        <ShareSheet
          card={card}
          cardRef={shareCard}
          onChat={() => void saveOrShare(3, shareCard.current)}
          onTimeline={() => void saveOrShare(2, shareCard.current)}
          onCancel={() => setSheetShown(false)}
        />
      ) : null}
      <RuVoLoginLoadingShare visible={loading !== null} text={loading ?? ''} />
    </div>
  );
}
