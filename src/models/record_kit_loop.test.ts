import { compileRecordReaders } from './record_kit';

// The record kit's cases once more, read by the loop reader: what a platform that refuses
// generated code reads with.
compileRecordReaders(false);
await import('./record_kit.test');
