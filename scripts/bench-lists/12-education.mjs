// @ts-check
// The trial-education page with many images and a few videos.
import { ASSISTANT, envelope, phone, slowDown, stackStill, measureScroll, part } from './shared.mjs';
/** @import { Scenario } from './shared.mjs' */

const EDUCATION_MEDIA = { images: 30, videos: 3 };

/** A trial-education item of many images and a few videos, scrolled to its end. */
async function education(browser, baseURL) {
  // Starts without the override, because the media addresses need the origin, which is read from
  // the page once it has loaded.
  const { context, page, cdp } = await phone(browser, baseURL, { account: ASSISTANT });
  try {
    await page.getByTestId('page-HomeWorkbenchPage').waitFor({ timeout: 60_000 });
    const origin = new URL(page.url()).origin;
    // Images alternate between two drawings, and n gives each its own address: flow.png?n=0,
    // visit.png?n=1, flow.png?n=2. Without it the 30 images would share two addresses. The videos
    // do share one.
    const content = [
      ...Array.from({ length: EDUCATION_MEDIA.images }, (_, i) => ({
        type: 1,
        resource: `${origin}/demo/education/${i % 2 === 0 ? 'flow' : 'visit'}.png?n=${i}`,
      })),
      ...Array.from({ length: EDUCATION_MEDIA.videos }, () => ({
        type: 2,
        resource: `${origin}/demo/education/landscape.webm`,
      })),
    ];
    // Has to be in place before measureScroll taps the entry that opens the education page. The
    // body goes in as an argument because the function runs in the browser, where this module's
    // variables don't exist.
    await page.evaluate(
      (body) => window.__demo.setOverride({ path: 'trialeducation/detail', body }),
      envelope({ title: '图文与视频', description: '多图多视频', type: 2, content }),
    );
    await page.getByTestId('recommend-section').getByText('查看全部').first().click();
    await stackStill(page);
    await page.getByText('项目详情').last().click();
    await stackStill(page);
    await page.getByRole('tab', { name: '试验宝典' }).click();
    // Comes after the taps that lead here, so that only the measured opening and scroll follow it.
    await slowDown(cdp);
    return await measureScroll(page, {
      open: () => page.getByTestId('page-ProjectRecommendDetailPage').getByText('试验流程介绍').click(),
      rowSelector: '[data-testid="education-page"] [data-testid="education-image"]',
      scroller: () => page.getByTestId('education-page'),
      loaded: EDUCATION_MEDIA.images + EDUCATION_MEDIA.videos,
    });
  } finally {
    await context.close();
  }
}

/** @type {Scenario} */
export default {
  parts: [part('education', 'education', education)],
  rows: {
    education: `trial-education page, ${EDUCATION_MEDIA.images} images and ${EDUCATION_MEDIA.videos} videos`,
  },
};
