// The pinyin dictionary the recipient picker files names with, imported on demand only, so that it
// travels in a chunk of its own, named after this file.
export { pinyin } from 'pinyin-pro';
