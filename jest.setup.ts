// Global test setup: keep it to the few mocks every test needs.
