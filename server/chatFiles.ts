// The files that the demo chats' file messages point at, served by this server so they open
// with no internet: a PDF and an image. Messages keep them by path; an answer gives each as an
// address on the origin the app reached this server by, like the course materials.
import type { FastifyInstance } from 'fastify';

import { requestOrigin } from './http';
import { PAGE_HEIGHT, wrap, writePdf } from './pdf';

export const CHAT_FILES_PATH = '/uploads/chat/';

const RULES = [
  'Teams of two or three students from the same class.',
  'Every model is built at home or in the club room, not bought.',
  'Bring a one-page explanation of how your model works.',
  'Models must be set up in the hall by 9:00 AM on the fair day.',
  'Judges look at the idea, the build and how well you explain it.',
];

function rulesPdf(): Buffer {
  return writePdf({
    title: 'Science fair rules',
    author: 'Science Club',
    pages: [
      [
        { x: 56, y: PAGE_HEIGHT - 100, size: 22, bold: true, lines: ['Science fair rules'] },
        {
          x: 56,
          y: PAGE_HEIGHT - 150,
          size: 12,
          leading: 20,
          lines: RULES.flatMap((rule, i) => wrap(`${i + 1}. ${rule}`, 80)),
        },
      ],
    ],
  });
}

// A sketch of the water-filter model, drawn as an SVG so no binary is kept in the repository.
const SKETCH = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 240" width="640" height="480">
<rect width="320" height="240" fill="#f6f7fb"/>
<text x="160" y="28" font-family="sans-serif" font-size="16" text-anchor="middle" fill="#1f2430">Water-filter model</text>
<path d="M110 50 H210 L190 200 H130 Z" fill="#dbeafe" stroke="#2563eb" stroke-width="3"/>
<rect x="122" y="80" width="76" height="24" fill="#a3a3a3"/>
<rect x="126" y="110" width="68" height="30" fill="#fcd34d"/>
<rect x="130" y="146" width="60" height="28" fill="#1f2937"/>
<text x="220" y="96" font-family="sans-serif" font-size="12" fill="#1f2430">gravel</text>
<text x="220" y="130" font-family="sans-serif" font-size="12" fill="#1f2430">sand</text>
<text x="220" y="164" font-family="sans-serif" font-size="12" fill="#1f2430">charcoal</text>
<path d="M160 200 V225" stroke="#2563eb" stroke-width="4"/>
</svg>
`;

const FILES: Record<string, { type: string; body: () => Buffer | string }> = {
  'science-fair-rules.pdf': { type: 'application/pdf', body: rulesPdf },
  'water-filter-sketch.svg': { type: 'image/svg+xml', body: () => SKETCH },
};

/** Turns a stored path into an address on `origin`; anything else stays as it is. */
export function fileAddress(origin: string, stored: unknown): unknown {
  return typeof stored === 'string' && stored.startsWith(CHAT_FILES_PATH)
    ? origin + stored
    : stored;
}

export function registerChatFiles(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>(`${CHAT_FILES_PATH}:file`, async (req, reply) => {
    const file = Object.hasOwn(FILES, req.params.file) ? FILES[req.params.file] : undefined;
    if (!file) return reply.code(404).send({ status: 404, data: 'Not found' });
    return reply.code(200).header('content-type', file.type).send(file.body());
  });

  // Every chat answer with messages gives their files as addresses.
  app.addHook('onSend', async (req, _reply, payload: unknown) => {
    if (!req.url.startsWith('/chat/') || typeof payload !== 'string') return payload;
    if (!payload.includes(`"${CHAT_FILES_PATH}`)) return payload;
    const answer = JSON.parse(payload) as { messages?: unknown };
    if (!Array.isArray(answer.messages)) return payload;
    const origin = requestOrigin(req);
    for (const m of answer.messages as Record<string, unknown>[]) {
      if (m && typeof m === 'object') m.file_url = fileAddress(origin, m.file_url);
    }
    return JSON.stringify(answer);
  });
}
