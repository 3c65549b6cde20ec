// @ts-check
// Medication management: the list of thousands of subject medications, and one with hundreds of tasks.
import {
  CRC,
  envelope,
  NAMES,
  phone,
  slowDown,
  stackStill,
  measureScroll,
  fromWorkbench,
} from './shared.mjs';
/** @import { Scenario } from './shared.mjs' */

const MEDICINES = 5000;

/**
 * Keep this even: the detail answer gives task_done as half of it, 250 of 500, and an odd count
 * would send a fraction.
 */
const MEDICINE_TASKS = 500;

/** One page of subject medications holding them all. */
const manyMedicines = () =>
  envelope({
    last_page: 1,
    data: Array.from({ length: MEDICINES }, (_, i) => ({
      id: 600000 + i,
      medication_status: 20,
      medication_status_name: '用药中',
      subject_short_name: `${NAMES[i % NAMES.length]}${String(i).padStart(4, '0')}`,
      distinguish_code: `HF-${String(i).padStart(5, '0')}`,
      task_done_count: i % 9,
      task_total_count: 9,
      wait_evaluation_count: i % 3,
      project_id: 301,
      project_name: i % 2 === 0 ? '慢性阻塞性肺病家庭用药服务研究' : '慢性心力衰竭家庭用药服务研究',
      org_name: i % 3 === 0 ? '北京协和医院呼吸与危重症医学科' : '上海瑞金医院心血管内科门诊部',
    })),
  });

/** A subject medication with many tasks in every state. */
function bigMedicineDetail() {
  // Read once, so that all tasks count from the same second. Task i is planned i hours later: the
  // last, i = 499, falls 1,796,400 seconds on, almost 21 days ahead.
  const start = Math.floor(Date.now() / 1000);
  // status and status_name share i % 4, so code and name stay paired: i = 5 gives 20 with '已提交'.
  // The window's sign and hours share i % 3, so '±' comes with 0 hours, '+' with 1 and '-' with 2,
  // while the minutes alternate between 0 and 30.
  return envelope({
    short_name: 'WANG',
    distinguish_code: 'HF-0001',
    medication_status: 20,
    org_name: '上海瑞金医院心血管内科门诊部',
    project_name: '慢性心力衰竭家庭用药服务研究',
    task_done: MEDICINE_TASKS / 2,
    task_total: MEDICINE_TASKS,
    subject_medication_id: '8001',
    project_id: 301,
    task_list: Array.from({ length: MEDICINE_TASKS }, (_, i) => ({
      id: 800000 + i,
      status: [10, 20, 30, 40][i % 4],
      status_name: ['待执行', '已提交', '已关闭', '已过期'][i % 4],
      plan_medication_at: start + i * 3600,
      window_type_name: ['±', '+', '-'][i % 3],
      window_hour: i % 3,
      window_minute: (i % 2) * 30,
      drug_name:
        i % 5 === 0 ? '沙库巴曲缬沙坦钠片（每日两次，饭后服用，服药后记录血压与心率）' : '呋塞米注射液',
      medication_type_name: '口服',
      medication_dose: '100mg',
      is_qualified: i % 2,
    })),
  });
}

/** The management list answered with every row at once, then one subject medication's tasks. */
async function medicationManagement(browser, baseURL) {
  // Awaited before the second phone is opened, so the two measurements don't run side by side; if
  // this one throws, the detail isn't measured.
  const list = await fromWorkbench(browser, baseURL, {
    cell: '用药管理',
    overrides: [{ path: 'subjectmedication/list', body: manyMedicines() }],
    testId: 'page-MedicineManagementWithTabPage',
    rowTestId: 'medicine-row',
    loaded: MEDICINES,
  });
  // Only the detail is overridden on this phone, not the list, so the row tapped below doesn't
  // come from manyMedicines.
  const { context, page, cdp } = await phone(browser, baseURL, {
    account: CRC,
    overrides: [{ path: '/subjectmedication/detail', body: bigMedicineDetail() }],
  });
  try {
    const wb = page.getByTestId('page-HomeWorkbenchPage');
    await wb.waitFor({ timeout: 60_000 });
    await wb.getByText('用药管理', { exact: true }).click();
    await page.getByTestId('medicine-row').first().waitFor({ timeout: 60_000 });
    await stackStill(page);
    await slowDown(cdp);
    const detail = await measureScroll(page, {
      // Handed over as a function so that measureScroll makes the tap itself; a tap made before
      // the call would leave the opening out of its reach.
      open: () => page.getByTestId('medicine-row').first().click(),
      rowSelector: '[data-testid="page-MedicineManagementDetailPage"] [data-testid="medicine-task"]',
      scroller: () => page.getByTestId('page-MedicineManagementDetailPage').getByTestId('windowed-list'),
      loaded: MEDICINE_TASKS,
    });
    return { list, detail };
  } finally {
    // Runs after a result and after a throw, such as a 60-second wait that runs out, so the
    // context is closed either way.
    await context.close();
  }
}

/** @type {Scenario} */
export default {
  parts: [
    {
      label: 'medmanagement',
      keys: ['medicineList', 'medicineDetail'],
      run: async (browser, baseURL) => {
        const { list, detail } = await medicationManagement(browser, baseURL);
        return { medicineList: list, medicineDetail: detail };
      },
    },
  ],
  rows: {
    medicineList: `medication management list, ${MEDICINES} subject medications`,
    medicineDetail: `subject medication detail, ${MEDICINE_TASKS} tasks`,
  },
};
