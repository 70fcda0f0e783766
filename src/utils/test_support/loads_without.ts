/**
 * Checks that loading a module leaves another one out (what a split build keeps out of the first
 * load): in a fresh module registry, the left-out module fails as soon as anything loads it.
 */
export function expectLoadsWithout(load: () => unknown, leftOutPath: string): void {
  jest.isolateModules(() => {
    jest.doMock(leftOutPath, () => {
      throw new Error(`${leftOutPath} was loaded`);
    });
    try {
      expect(load).not.toThrow();
    } finally {
      jest.dontMock(leftOutPath);
    }
  });
}
