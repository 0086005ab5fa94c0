// The marking pad's drawing page: one canvas holding a picture stretched over it and the pen
// strokes on top, both in the one export. The host calls SetData, ClearData, GetData and
// WhenDrawn through the frame's window.
/* global SignaturePad */
'use strict';

var CANVAS_HEIGHT = 250;
// The default vehicle picture in the app's assets folder, beside this page's folder.
var DEFAULT_PICTURE = '../icon/carph1.jpg';

var signaturePad;
var canwasWidth = 200;

// Only the latest SetData may reach the canvas; `drawState` is that request's outcome:
// 'none' before any, then 'loading', 'drawn' or 'failed'.
var latestRequest = 0;
var drawState = 'none';
var drawWaiters = [];

function canvasElement() {
  return document.getElementById('signature-pad');
}

function settle(state) {
  drawState = state;
  var waiters = drawWaiters;
  drawWaiters = [];
  waiters.forEach(function (resolve) {
    resolve(state === 'drawn');
  });
}

function InitPage() {
  signaturePad = new SignaturePad(canvasElement(), {
    backgroundColor: 'rgba(255, 255, 255, 0)',
    penColor: 'rgb(0, 0, 0)',
  });
}

// Returns at once; the picture (or, when empty, the default one) is drawn stretched to
// width x 250 once it has loaded, wiping whatever the canvas held.
function SetData(picture, width) {
  canwasWidth = width;
  var request = ++latestRequest;
  drawState = 'loading';
  var image = new Image();
  // Anonymous CORS keeps the canvas exportable after a picture fetched from an address.
  image.crossOrigin = 'anonymous';
  image.onload = function () {
    if (request !== latestRequest) return;
    var canvas = canvasElement();
    canvas.width = width;
    canvas.height = CANVAS_HEIGHT;
    signaturePad.clear();
    canvas.getContext('2d').drawImage(image, 0, 0, width, CANVAS_HEIGHT);
    settle('drawn');
  };
  image.onerror = function () {
    if (request !== latestRequest) return;
    settle('failed');
  };
  image.src = picture ? picture : DEFAULT_PICTURE;
}

function ClearData() {
  signaturePad.clear();
  SetData('', canwasWidth);
}

function GetData() {
  return canvasElement().toDataURL('image/png');
}

// Resolves once the latest SetData has settled: true when its picture is on the canvas, false
// when it failed to load or none was ever asked for.
function WhenDrawn() {
  if (drawState === 'drawn') return Promise.resolve(true);
  if (drawState !== 'loading') return Promise.resolve(false);
  return new Promise(function (resolve) {
    drawWaiters.push(resolve);
  });
}

window.InitPage = InitPage;
window.SetData = SetData;
window.ClearData = ClearData;
window.GetData = GetData;
window.WhenDrawn = WhenDrawn;
window.addEventListener('load', InitPage);
