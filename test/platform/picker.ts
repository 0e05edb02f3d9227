import type {
  ImagePickOptions,
  Pick,
  PickedFile,
  PickedImage,
  Picker,
} from '../../src/platform/picker/types';

// The pickers of a test: each pick takes the next result the test queued (a cancel when none
// is), and the options of every image pick are kept for the test to read.
const images: (Pick<PickedImage> | Error)[] = [];
const files: (Pick<PickedFile> | Error)[] = [];
const imageOptions: ImagePickOptions[] = [];

export function queueImagePick(result: Pick<PickedImage> | Error): void {
  images.push(result);
}

export function queueFilePick(result: Pick<PickedFile> | Error): void {
  files.push(result);
}

export function imagePickOptions(): ImagePickOptions[] {
  return imageOptions;
}

export function resetPickers(): void {
  images.length = 0;
  files.length = 0;
  imageOptions.length = 0;
}

function next<T>(queue: (Pick<T> | Error)[]): Promise<Pick<T>> {
  const result = queue.shift() ?? { canceled: true };
  return result instanceof Error ? Promise.reject(result) : Promise.resolve(result);
}

const picker: Picker = {
  pickImage: (options) => {
    imageOptions.push(options);
    return next(images);
  },
  pickFile: () => next(files),
};

export default picker;
