import { createAppVersion } from '../index.native';

let mockVersion: string | null = '1.4.0';
jest.mock('expo-application', () => ({
  // A getter, so a later change to `mockVersion` is seen.
  get nativeApplicationVersion() {
    return mockVersion;
  },
}));

describe('the native app version', () => {
  it("gives the installed package's version name", async () => {
    await expect(createAppVersion().read()).resolves.toBe('1.4.0');
  });

  it('fails when the package has none', async () => {
    mockVersion = null;
    await expect(createAppVersion().read()).rejects.toThrow('unknown');
  });
});
