// Test-only: the recording server client now lives with the other test helpers.
export * from '../../../test/api_perekam';
