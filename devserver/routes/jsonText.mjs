// The exercise app sends some JSON bodies without a content type of their
// own (the browser then says text/plain). A route family that takes such
// bodies parses their text as JSON, so that its body schemas check them
// like any other; a text that is no JSON is refused with 400.
export function acceptJsonText(app) {
  app.removeContentTypeParser('text/plain');
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, text, done) => {
    try {
      done(null, JSON.parse(text));
    } catch {
      const err = new Error('body is not JSON');
      err.statusCode = 400;
      done(err, undefined);
    }
  });
}
