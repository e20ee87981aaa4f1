// What the app's own code takes of Mediabunny when it loads the library on demand. Loaded with
// `import('mediabunny')` by its own name, while other modules import it statically, the package
// makes the bundler split the app's start-up chunk into some fifty small files; loaded through
// this module, it does not (the build's first-load guard fails on such a split).
export { ALL_FORMATS, EncodedPacketSink, Input, VideoSampleSink } from 'mediabunny';
export { WindowSource } from './window-source';
