import type { RouteModule } from '../context.ts';
import { sendFailure, sendOk, sendReply } from '../envelope.ts';
import type { DeviceRegistration } from '../records.ts';
import type { Store } from '../store.ts';
import { asId, bodyFields, requiredId, requiredPresent, requiredText } from '../validate.ts';

/** Topics the user's registered devices receive: the organisations they registered for. */
function topicsOf(store: Store, idUsuario: number): string[] {
  return [...new Set(store.devices.filter((device) => device.idUsuario === idUsuario).map((device) => device.topic))];
}

/** Push registration of devices and the user-topic subscriptions. */
export const pushRoutes: RouteModule = ({ current }, { store }) => {
  current.post('/sendTokenFcm', (req, res) => {
    const body = bodyFields(req.body);
    const registration: DeviceRegistration = {
      topic: requiredText(body, 'topic'),
      idIglesia: requiredId(body, 'idIglesia'),
      idUsuario: requiredId(body, 'idUsuario'),
      tokenFcm: requiredText(body, 'tokenFcm'),
      plataforma: requiredText(body, 'plataforma'),
      UUID: requiredText(body, 'UUID'),
      registeredAt: new Date().toISOString(),
    };
    if (!store.findIglesia(registration.idIglesia)) {
      return sendFailure(res, 404, `Organisation ${registration.idIglesia} not found`);
    }
    // One registration per device and organisation; a device without a UUID is kept as it comes.
    const known = registration.UUID
      ? store.devices.findIndex((d) => d.UUID === registration.UUID && d.idIglesia === registration.idIglesia)
      : -1;
    if (known >= 0) store.devices[known] = registration;
    else store.devices.push(registration);
    sendOk(res, {}, 'Token saved');
  });

  for (const [path, subscribed] of [
    ['/subscribeUserToTopics', true],
    ['/unsubscribeUserToTopics', false],
  ] as const) {
    current.get(path, (req, res) => {
      // The picker sends the signed-out user's unset id on a first start: that is "no such user", not a
      // malformed request.
      const idUsuario = asId(requiredPresent(req.query, 'idUsuario'));
      if (!idUsuario) return sendReply(res, 404, 'Unknown user', { topics: [] });
      store.topicSubscriptions.set(idUsuario, subscribed);
      sendOk(res, { idUsuario, topics: topicsOf(store, idUsuario), subscribed });
    });
  }
};
