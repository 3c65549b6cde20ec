/*
 * Loads the payee's name and card number into two formatted inputs and saves both together. The
 * form can be used before the stored values arrive. A successful save closes the page; otherwise
 * it stays open with what was typed.
 */
import { useEntry } from '../../core/navigation';
import { textOrEmpty } from '../../core/net';
import { showToast } from '../../ui/toast';
import { getBankInfoByProjectOrgSubjectId, updateBankInfoByProjectOrgSubjectId } from './api';
import { EditFrame, EditRow, editStyles } from './edit/EditFrame';
import { useFormattedInput } from './edit/formattedInput';
import { blurFocused, ANY_FOCUS, useInertTask } from '../../ui/kit';
import { useAliveEffect } from '../../core/screen';

export interface ChangeSubjectInfoPageProps {
  project_org_subject_id: string;
}

/**
 * Any character is accepted, up to 50 of them.
 */
const NAME = { max: 50 };
// A pasted number keeps its digits, the first 19 of them.
const CARD = { max: 19, allow: /[0-9]/, filterFirst: true };

/** The payee of a hand-added subject's payments: holder's name and card number. */
export function ChangeSubjectInfoPage({ project_org_subject_id }: ChangeSubjectInfoPageProps) {
  const entry = useEntry();
  const owner = useFormattedInput(NAME);
  const card = useFormattedInput(CARD);
  const { run } = useInertTask();
  // The two fill functions are taken out so the effect can depend on them alone rather than on the
  // input objects, which change with the typed text.
  const fillOwner = owner.fill;
  const fillCard = card.fill;
  const canSave = owner.value !== '' && card.value !== '';

  useAliveEffect(
    (alive) => {
      void getBankInfoByProjectOrgSubjectId(project_org_subject_id).then((out) => {
        // An answer that comes after the page has gone, or that is not a success, leaves both
        // fields as they are.
        if (!alive() || out.kind !== 'ok') return;
        fillCard(textOrEmpty(out.value.bank_number));
        fillOwner(textOrEmpty(out.value.bank_owner));
      });
    },
    [project_org_subject_id, fillCard, fillOwner],
  );

  const save = () =>
    run(async () => {
      const out = await updateBankInfoByProjectOrgSubjectId({
        bank_number: card.value,
        bank_owner: owner.value,
        project_org_subject_id,
      });
      // A refusal gets its own toast; the remaining outcomes show nothing from here, and the page
      // stays open.
      if (out.kind === 'ok') {
        showToast('保存成功');
        entry.close();
      } else if (out.kind === 'refused') {
        showToast('绑定失败');
      }
    });

  return (
    <EditFrame
      title="修改受试者收款信息"
      testId="page-ChangeSubjectInfoPage"
      button="保存"
      active={canSave}
      onButton={() => {
        blurFocused(ANY_FOCUS);
        // Checked here too, so an incomplete form sends nothing even if the inactive button passes
        // on a tap.
        if (canSave) void save();
      }}
    >
      <EditRow label="收款人姓名">
        <input className={editStyles.input} placeholder="请填写收款人姓名" {...owner.inputProps} />
      </EditRow>
      <EditRow label="收款人卡号">
        <input
          className={editStyles.input}
          placeholder="请填写银行卡号"
          inputMode="numeric"
          {...card.inputProps}
        />
      </EditRow>
    </EditFrame>
  );
}
