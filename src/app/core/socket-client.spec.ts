import { TestBed } from '@angular/core/testing';
import { SocketClient } from './socket-client';

const fakeSocket = {
  connected: false,
  active: false,
  connect: vi.fn(),
  emit: vi.fn(),
  on: vi.fn(),
  off: vi.fn(),
  io: { on: vi.fn(), off: vi.fn() },
};
const io = vi.fn(() => fakeSocket);
vi.mock('socket.io-client', () => ({ io }));

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('SocketClient', () => {
  beforeEach(() => vi.clearAllMocks());

  it('makes one socket, connects once and keeps the order of calls made while loading', async () => {
    const client = TestBed.inject(SocketClient);
    client.connect();
    client.emit('set-nickname', { nickname: 'n', room: 'r' });
    await settle();
    fakeSocket.active = true;
    client.connect();
    await settle();

    expect(io).toHaveBeenCalledTimes(1);
    expect(fakeSocket.connect).toHaveBeenCalledTimes(1);
    expect(fakeSocket.connect.mock.invocationCallOrder[0]).toBeLessThan(
      fakeSocket.emit.mock.invocationCallOrder[0],
    );
    fakeSocket.active = false;
  });

  it('a listener removed before the library loaded is never added', async () => {
    const client = TestBed.inject(SocketClient);
    const off = client.on('message', () => undefined);
    off();
    await settle();

    expect(fakeSocket.on).not.toHaveBeenCalled();
  });

  it('hears each reconnection of the connection until the listener is removed', async () => {
    const client = TestBed.inject(SocketClient);
    const handler = vi.fn();
    const off = client.onReconnect(handler);
    await settle();
    expect(fakeSocket.io.on).toHaveBeenCalledExactlyOnceWith('reconnect', handler);
    off();
    await settle();
    expect(fakeSocket.io.off).toHaveBeenCalledExactlyOnceWith('reconnect', handler);
  });
});
