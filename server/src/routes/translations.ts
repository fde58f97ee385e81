import type { RouteModule } from '../context.ts';
import { sendOk, sendReply } from '../envelope.ts';
import { requiredText } from '../validate.ts';

/** Interface languages and their translation tables. */
export const translationRoutes: RouteModule = ({ current }, { store }) => {
  current.get('/getLenguajes', (_req, res) => {
    sendOk(res, { lenguajes: store.languages });
  });

  // The reply is the table itself: envelope plus one field per key. A language without a table is a
  // 200 reply with Code 404 and no keys, which the app's loader takes as an empty table.
  current.get('/getTranslateFile', (req, res) => {
    const lang = requiredText(req.query, 'lang', { nonEmpty: true });
    const table = Object.hasOwn(store.translations, lang) ? store.translations[lang] : undefined;
    if (!table) return sendReply(res, 404, `No translation table for "${lang}"`);
    sendOk(res, { ...table });
  });
};
