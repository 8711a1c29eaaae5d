// Passes whenever the test runner can load and run a file.
test('node', () => { expect(1).toBe(1); });
