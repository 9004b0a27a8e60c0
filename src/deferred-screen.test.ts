import { DeferredScreen } from './deferred-screen';

const Screen = () => null;

it('fetches the code once, and again after a failed fetch', async () => {
  const load = jest
    .fn<Promise<typeof Screen>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(Screen);
  const screen = new DeferredScreen(load);

  await expect(screen.fetch()).rejects.toThrow('offline');
  expect(screen.component).toBeNull();
  await expect(Promise.all([screen.fetch(), screen.fetch()])).resolves.toEqual([Screen, Screen]);
  expect(screen.component).toBe(Screen);
  await screen.fetch();
  expect(load).toHaveBeenCalledTimes(2);
});
