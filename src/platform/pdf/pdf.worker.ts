/// <reference lib="webworker" />
// The PDF renderer's worker. Importing it in a worker starts its message handler. The legacy build
// is the one that runs on the app's oldest supported iOS.
import 'pdfjs-dist/legacy/build/pdf.worker.min.mjs';
