import type { RouteModule } from '../context.ts';
import { sendFailure, sendOk } from '../envelope.ts';
import { readFixture } from '../fixtures.ts';
import { requiredId } from '../validate.ts';

/**
 * An organisation's next event as fixtures/next-events.json gives it: either a fixed `fechaFin`
 * (which may lie in the past, as a server whose list lags behind would still name it), or
 * `inDays` and `hora`, an end that many days after today, so the demo always has one ahead.
 */
interface NextEventFixture {
  idIglesia: number;
  titulo: string;
  fechaFin?: string;
  inDays?: number;
  hora?: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of the day `days` after `from`, in this machine's time zone. */
function dayAfter(from: Date, days: number): string {
  const day = new Date(from.getFullYear(), from.getMonth(), from.getDate() + days);
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

export function fechaFinOf(event: NextEventFixture, now: Date): string {
  if (event.fechaFin) return event.fechaFin;
  return `${dayAfter(now, event.inDays ?? 0)} ${event.hora ?? '00:00:00'}`;
}

/** The next-event countdown of the organisation app's home tab. */
export const tabShellRoutes: RouteModule = ({ current }, { store }) => {
  current.get('/getIglesiaSelectNextEvent', (req, res) => {
    const idIglesia = requiredId(req.query, 'idIglesia');
    if (!store.findIglesia(idIglesia)) return sendFailure(res, 404, `Organisation ${idIglesia} not found`);
    const events = readFixture<NextEventFixture[]>(store.fixturesDir, 'next-events.json');
    const event = events.find((entry) => Number(entry.idIglesia) === idIglesia);
    // Without an event the reply simply has no `nextEvent`; the app then hides its countdown.
    if (!event) return sendOk(res, {});
    sendOk(res, { nextEvent: { idIglesia, titulo: event.titulo, fechaFin: fechaFinOf(event, new Date()) } });
  });
};
