/*
 * Creates the two cross-server entities on channel 2 over a loopback link and checks what each
 * sends by itself and how it takes a reply or its removal. The classes are registered by name
 * first, because createEntity is given only a name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceMgr } from '../../framework/net/service/ServiceMgr';
import { LoopbackLink } from '../../framework/net/service/serviceTestKit';
import type { LogCapture } from '../../framework/net/socket/LogCapture';
import { Prompt } from '../../login/ui/Prompt';
import { CrossAccount } from './CrossAccount';
import { CrossPlayer } from './CrossPlayer';
import { endRig, startRig } from './playerTestKit';

let log: LogCapture;
let relay: LoopbackLink;

beforeEach(() => {
  ({ log } = startRig());
  ServiceMgr.registerEntityClass('CrossAccount', CrossAccount);
  ServiceMgr.registerEntityClass('CrossPlayer', CrossPlayer);
  relay = new LoopbackLink(2);
});

afterEach(() => {
  // Leftover entities go while the rig is still up; CrossPlayer.in is static and would otherwise
  // reach into the next test.
  for (const e of ServiceMgr.getEntities(2)) ServiceMgr.removeEntity(2, e.$eid);
  vi.restoreAllMocks();
  endRig(log);
});

describe('the cross-server account', () => {
  it.each([
    ['the stored token', 'tok-9', 'tok-9'],
    ['the empty text without a stored token', null, ''],
  ])('proves the relay connection with %s', (_label, token, sent) => {
    // With a null token nothing is stored, and the request still goes out, carrying the empty
    // text.
    if (token) ServiceMgr.setToken(2, token);
    ServiceMgr.createEntity(2, 'CrossAccount', true, 501);
    expect(relay.sent()).toEqual([{ name: 'checkToken', eid: 501, args: [sent] }]);
  });

  it('a viewer sends nothing; a refused token only prompts', () => {
    const prompt = vi.spyOn(Prompt, 'msgId').mockImplementation(() => {});
    // The third argument is false here, which makes the entity a viewer, so its creation sends no
    // checkToken.
    const account = ServiceMgr.createEntity(2, 'CrossAccount', false, 502) as CrossAccount;
    expect(relay.sent()).toEqual([]);
    // Code 0 stays silent and 16 reaches the prompt unchanged; the refusal leaves channel 2
    // connected.
    account.onCheckToken(0);
    account.onCheckToken(16);
    expect(prompt.mock.calls).toEqual([[16]]);
    expect(ServiceMgr.connected(2)).toBe(true);
  });
});

describe('the cross-server player', () => {
  it('exists while the relay holds it, and its hall mailbox carries only the schema’s methods', () => {
    ServiceMgr.createEntity(2, 'CrossPlayer', true, 503);
    // Creation publishes the entity in the static field and removal sets it back to null.
    expect(CrossPlayer.in).not.toBeNull();
    const hall = CrossPlayer.in!.hall;
    // a push method of the class is no hall request, and the schema gives the class none
    expect([hall.hasMethod('leaveScene'), hall.hasMethod('noSuchMethod'), hall.methodDefs.size]).toEqual([
      false,
      false,
      0,
    ]);
    expect(relay.sent()).toEqual([]);
    ServiceMgr.removeEntity(2, 503);
    expect(CrossPlayer.in).toBeNull();
    expect(relay.sent()).toEqual([]);
  });
});
