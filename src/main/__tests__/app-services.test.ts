/*
 * Checks that the members of the services object are built by their first real use, and that
 * asking `built` about one leaves it as it was. A stored token and a fake server's driver account
 * let a session load and sign out.
 */
import { meJson } from '@/test-utils/fixtures';
import { createTestServices } from '@/test-utils/services';

import { built } from '../app-services';

function signedInRun() {
  return createTestServices({
    token: 'tok',
    handler: (request) =>
      new URL(request.url).pathname === '/v1/me'
        ? { status: 200, body: meJson({ role: 'driver' }) }
        : { status: 200, body: {} },
  });
}

describe('the run services', () => {
  it.each([
    ['a run that never tracked', false],
    ['a run whose tracker was built', true],
  ])('signing out of %s stops only a tracker that was built', async (_, tracked) => {
    const { services } = signedInRun();
    await services.session.reload();
    // Spying reads `tripTracker`, and that read builds it, so the untracked case must not reach
    // this call.
    const stop = tracked ? jest.spyOn(services.tripTracker, 'stop') : null;
    await services.session.signOut();
    expect(services.session.me).toBeNull();
    expect(built(services, 'tripTracker') !== undefined).toBe(tracked);
    if (stop !== null) expect(stop).toHaveBeenCalled();
  });

  it('tells a built member from one not built, without building it', () => {
    const { services } = signedInRun();
    expect(built(services, 'tripQueue')).toBeUndefined();
    // Asked again because a first look that built the queue would show only now.
    expect(built(services, 'tripQueue')).toBeUndefined();
    const queue = services.tripQueue;
    expect(built(services, 'tripQueue')).toBe(queue);
  });
});
