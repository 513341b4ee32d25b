/*
 * Serves one HTML page at the root path, with a card for each student account and each question
 * and an inline SVG QR code on every card. The handler reads the demo state anew on each request,
 * builds the two card lists one after the other and joins them into a template string. Text taken
 * from the state goes through escapeHtml, while the SVG goes in as markup. The QR drawings are
 * kept in a map that all requests share, so a code is drawn once per text.
 */
import QRCode from 'qrcode';

import { publicRoute } from '../lib/auth.js';
import { escapeHtml } from '../lib/html.js';
import type { RouteGroup } from '../lib/route-group.js';
import type { DemoState } from '../lib/state.js';
import { isPlaceholderVideo, type Question } from '../seed.js';

/**
 * Put inline into the page, since the Content-Security-Policy sent with it lets no stylesheet load
 * from an address.
 */
const STYLE = `
  body { font-family: system-ui, "PingFang SC", "Microsoft YaHei", sans-serif; margin: 2rem; color: #222; }
  h1 { font-size: 1.5rem; } h2 { font-size: 1.2rem; margin-top: 2rem; }
  .grid { display: grid; grid-template-columns: repeat(auto-fill, minmax(230px, 1fr)); gap: 1rem; }
  .card { border: 1px solid #ddd; border-radius: 8px; padding: 0.75rem; }
  .card svg { width: 180px; height: 180px; display: block; margin: 0 auto 0.5rem; }
  code { font-size: 0.7rem; word-break: break-all; }
  .traits span { display: inline-block; background: #eef3ff; border-radius: 4px; padding: 0 0.3rem; margin: 0.1rem; font-size: 0.8rem; }
  .muted { color: #777; }
`;

/**
 * Gives the labels in a fixed order: video, tags, related questions, and a fourth only when the
 * script test matches.
 */
function traitsOf(question: Question, state: DemoState): string[] {
  const traits: string[] = [];
  traits.push(isPlaceholderVideo(question.video_url) ? '无视频' : '有视频');
  const lists = [
    ['原因', question.tag],
    ['考点', question.tags],
    ['能力', question.ability],
  ] as const;
  // A missing list and an empty one both count as absent. With no tag, two tags and one ability
  // the label is "标签：考点、能力".
  const present = lists.filter(([, list]) => list && list.length > 0).map(([label]) => label);
  traits.push(present.length === 0 ? '无标签' : `标签：${present.join('、')}`);
  const related = state.relatedTo(question).length;
  traits.push(related > 0 ? `相关题 ${related}` : '无相关题');
  // One test over the three HTML fields joined together: it finds "<script" or an inline handler
  // such as " onerror=". It only adds a label; the card itself prints none of these fields.
  if (/<script|\son\w+=/i.test(question.question + question.answer + question.analyze)) {
    traits.push('含脚本（测试过滤）');
  }
  return traits;
}

/** The demo's start page: the accounts with their sign-in QR codes and every question's QR code. */
const startPageRoutes: RouteGroup = async (app, { state, apiOrigin, siteOrigin }) => {
  // Holds promises, not finished strings, so calls for the same text that overlap wait for a
  // single drawing. It lives as long as the registered routes.
  const svgCache = new Map<string, Promise<string>>();
  const qrSvg = (text: string) => {
    let svg = svgCache.get(text);
    if (!svg) {
      svg = QRCode.toString(text, { type: 'svg', margin: 2, errorCorrectionLevel: 'M' });
      svgCache.set(text, svg);
    }
    return svg;
  };

  app.get('/', publicRoute, async (_request, reply) => {
    // Promise.all keeps the order of the input, so the cards follow the state's order whichever QR
    // code is ready first.
    const accountCards = await Promise.all(
      state.allStudents().map(
        async (student) => `
      <div class="card">
        ${await qrSvg(student.account.loginCode)}
        <div><strong>${escapeHtml(student.account.userinfo.fullname)}</strong>
          <span class="muted">${escapeHtml(student.account.userinfo.grade)}</span></div>
        <div>手机号：${escapeHtml(student.account.phone)}</div>
        <div>密码：${escapeHtml(student.password)}</div>
        <div class="muted">扫码登录码：</div><code>${escapeHtml(student.account.loginCode)}</code>
      </div>`,
      ),
    );
    const questionCards = await Promise.all(
      state.allQuestions().map(
        async (question) => `
      <div class="card">
        ${await qrSvg(question.comments)}
        <div><strong>${escapeHtml(question.wordinfo.subject)}</strong></div>
        <div class="muted">${escapeHtml(question.wordinfo.course.course)} · ${escapeHtml(question.wordinfo.grade.grade)}</div>
        <code>${escapeHtml(question.comments)}</code>
        <div class="traits">${traitsOf(question, state)
          .map((trait) => `<span>${escapeHtml(trait)}</span>`)
          .join('')}</div>
      </div>`,
      ),
    );
    const html = `<!doctype html>
<html lang="zh-CN">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>Halvex教育 · 演示服务器</title>
  <style>${STYLE}</style>
</head>
<body>
  <h1>Halvex教育 · Lumidor 演示服务器</h1>
  <p class="muted">API：${escapeHtml(apiOrigin)}/api · 网站：${escapeHtml(siteOrigin)} · 数据在每次启动时重置</p>
  <h2>演示账号</h2>
  <div class="grid">${accountCards.join('')}</div>
  <h2>题目二维码</h2>
  <div class="grid">${questionCards.join('')}</div>
</body>
</html>
`;
    // The policy blocks scripts and everything loaded from an address. The QR codes still show
    // because they are SVG elements in the markup, and the style element needs 'unsafe-inline'.
    return reply
      .type('text/html; charset=utf-8')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(html);
  });
};

export default startPageRoutes;
