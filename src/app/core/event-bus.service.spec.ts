import { EventBusService } from './event-bus.service';

describe('EventBusService', () => {
  it('delivers an event only to handlers of its name', () => {
    const bus = new EventBusService();
    const seen: string[] = [];
    bus.subscribe<string>('change-user', (data) => seen.push(`a:${data}`));
    bus.subscribe<string>('other', (data) => seen.push(`b:${data}`));

    bus.publish('change-user', 'x');

    expect(seen).toEqual(['a:x']);
  });

  it('removing one handler keeps the other handlers of the same name', () => {
    const bus = new EventBusService();
    const seen: string[] = [];
    const offFirst = bus.subscribe('change-user', () => seen.push('first'));
    bus.subscribe('change-user', () => seen.push('second'));

    offFirst();
    bus.publish('change-user');

    expect(seen).toEqual(['second']);
  });
});
