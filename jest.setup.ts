// Jest mocks of native modules live here, one block per platform adapter.
export {};
