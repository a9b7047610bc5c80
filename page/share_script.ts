// navigator.share and navigator.canShare as Chrome has them, for a secure page in a web view that
// lacks them: the page's script (page/script.ts) runs this in its closure. Chrome's rules, in
// Chrome's order: one share at a time, a tap, then data that can be shared; the app then decides
// on the files (page/share.ts), reads their bytes from here part by part, and opens the sheet.
export const shareScript = `
  if (window.isSecureContext && !('share' in navigator)) {
    const nav = navigator;
    const NativePromise = Promise;
    const NativeString = String;
    const NativeTypeError = TypeError;
    const NativeDOMException = DOMException;
    const NativeURL = URL;
    const NativeFileReader = FileReader;
    const iterator = Symbol.iterator;
    const arrayFrom = Array.from;
    const fileName = getter(File.prototype, 'name');
    const fileType = getter(Blob.prototype, 'type');
    const fileSize = getter(Blob.prototype, 'size');
    const sliceFile = uncurry(Blob.prototype.slice);
    const readAsDataURL = uncurry(FileReader.prototype.readAsDataURL);
    const readerResult = getter(FileReader.prototype, 'result');
    const listen = uncurry(EventTarget.prototype.addEventListener);
    const href = getter(URL.prototype, 'href');
    const protocol = getter(URL.prototype, 'protocol');
    const baseURI = getter(Node.prototype, 'baseURI');
    const doc = document;
    const indexOf = uncurry(String.prototype.indexOf);
    const sliceText = uncurry(String.prototype.slice);
    const wellFormed = typeof String.prototype.toWellFormed === 'function' ? uncurry(String.prototype.toWellFormed) : (text) => text;
    const activation = nav.userActivation;
    const hasActivation = activation === undefined ? () => false : getter(Object.getPrototypeOf(activation), 'isActive');
    const inProgress = 'An earlier share has not yet completed.';
    const failures = {
      __proto__: null,
      refused: { message: 'Permission denied', name: 'NotAllowedError' },
      busy: { message: inProgress, name: 'InvalidStateError' },
      dismissed: { message: 'Share canceled', name: 'AbortError' },
      failed: { message: 'Share failed', name: 'AbortError' },
    };

    // A USVString, as WebIDL converts one.
    const usv = (value) => {
      if (typeof value === 'symbol') throw new NativeTypeError('Cannot convert a Symbol value to a string');
      return wellFormed(NativeString(value));
    };
    const asFile = (value) => {
      try {
        fileName(value);
      } catch (error) {
        throw new NativeTypeError("Failed to read the 'files' property from 'ShareData': Failed to convert value to 'File'.");
      }
      return value;
    };
    // ShareData as WebIDL reads a dictionary: its members in the order of their names.
    const readData = (data) => {
      const read = { __proto__: null };
      if (data === undefined || data === null) return read;
      if (typeof data !== 'object' && typeof data !== 'function') {
        throw new NativeTypeError("The provided value is not of type 'ShareData'.");
      }
      const files = data.files;
      if (files !== undefined) {
        if ((typeof files !== 'object' && typeof files !== 'function') || files === null || typeof files[iterator] !== 'function') {
          throw new NativeTypeError("Failed to read the 'files' property from 'ShareData': The provided value cannot be converted to a sequence.");
        }
        read.files = arrayFrom(files, asFile);
      }
      const text = data.text;
      if (text !== undefined) read.text = usv(text);
      const title = data.title;
      if (title !== undefined) read.title = usv(title);
      const url = data.url;
      if (url !== undefined) read.url = usv(url);
      return read;
    };
    // Why share would reject the data with a TypeError, or null; a link is made absolute on the way.
    const invalidity = (read) => {
      const noFiles = read.files === undefined || read.files.length === 0;
      if (read.title === undefined && read.text === undefined && read.url === undefined && noFiles) {
        return 'No known share data fields supplied. If using only new fields (other than title, text and url), you must feature-detect them first.';
      }
      if (read.url !== undefined) {
        const base = baseURI(doc);
        let url;
        try {
          url = new NativeURL(read.url, base);
        } catch (error) {
          return 'Invalid URL';
        }
        const scheme = protocol(url);
        if (scheme !== 'http:' && scheme !== 'https:' && scheme !== protocol(new NativeURL(base))) return 'Invalid URL';
        read.url = href(url);
      }
      return null;
    };

    // The share the app is making, with the page's files and its promise; one at a time.
    let current = null;
    let shares = 0;
    const share = function share() {
      const data = arguments[0];
      const self = this;
      return new NativePromise((resolve, reject) => {
        if (self !== nav) throw new NativeTypeError('Illegal invocation');
        const read = readData(data);
        if (current !== null) throw new NativeDOMException(inProgress, 'InvalidStateError');
        if (!hasActivation(activation)) {
          throw new NativeDOMException('Must be handling a user gesture to perform a share request.', 'NotAllowedError');
        }
        const invalid = invalidity(read);
        if (invalid !== null) throw new NativeTypeError(invalid);
        const files = read.files === undefined ? [] : read.files;
        shares += 1;
        current = { __proto__: null, share: shares, files, resolve, reject };
        send({
          __proto__: null,
          kind: 'share',
          share: shares,
          title: read.title === undefined ? null : read.title,
          text: read.text === undefined ? null : read.text,
          url: read.url === undefined ? null : read.url,
          files: arrayFrom(files, (file) => ({ __proto__: null, name: fileName(file), type: fileType(file), size: fileSize(file) })),
        });
      });
    };
    const canShare = function canShare() {
      if (this !== nav) throw new NativeTypeError('Illegal invocation');
      return invalidity(readData(arguments[0])) === null;
    };

    handlers.outcome = (message) => {
      if (current === null || message.share !== current.share) return;
      const settled = current;
      current = null;
      if (message.outcome === 'shared') return settled.resolve(undefined);
      const failure = failures[message.outcome] === undefined ? failures.failed : failures[message.outcome];
      settled.reject(new NativeDOMException(failure.message, failure.name));
    };
    // The bytes of one part of a file of the share being made, for the app's request of that number.
    handlers.read = (message) => {
      const answer = (data) => send({ __proto__: null, kind: 'part', request: message.request, data });
      if (current === null || message.share !== current.share || !(message.file < current.files.length)) return answer(null);
      const reader = new NativeFileReader();
      listen(reader, 'load', () => {
        const result = readerResult(reader);
        answer(sliceText(result, indexOf(result, ',') + 1));
      });
      listen(reader, 'error', () => answer(null));
      readAsDataURL(reader, sliceFile(current.files[message.file], message.offset, message.offset + message.length));
    };

    const navigatorPrototype = Object.getPrototypeOf(nav);
    defineProperty(navigatorPrototype, 'share', { value: share, writable: true, enumerable: true, configurable: true });
    defineProperty(navigatorPrototype, 'canShare', { value: canShare, writable: true, enumerable: true, configurable: true });
  }
`;
