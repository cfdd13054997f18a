/* global Squire, DOMPurify */
// The article body editor inside the app's web view. It talks to the app only by messages: the app
// posts plain text ("1" + picture address, "2" + video address, anything else replaces the body),
// the page posts JSON {type, message}: "ready" once the editor exists, then after each change, once
// typing has stopped for a second, "onChange" with the HTML and "setHeight" with the editor's height.
(function () {
  'use strict';
  var QUIET_MS = 1000;
  var BREAK_AFTER_PICTURE_MS = 1000;
  var PLACEHOLDER = '请编辑正文';

  var root = document.getElementById('editor');
  var bar = document.getElementById('toolbar');
  var editor = null;
  var quiet = null;

  function post(type, message) {
    parent.postMessage(JSON.stringify({ type: type, message: message }), '*');
  }

  // What reaches the body goes through one sanitiser: scripts, handlers and frames never do.
  function toFragment(html) {
    var frag = DOMPurify.sanitize(html, {
      RETURN_DOM_FRAGMENT: true,
      ADD_TAGS: ['video', 'source'],
      ADD_ATTR: ['controls', 'preload', 'playsinline', 'webkit-playsinline'],
      FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
    });
    return frag ? document.importNode(frag, true) : document.createDocumentFragment();
  }

  function isBlank() {
    return !root.querySelector('img,video') && root.textContent.trim() === '';
  }

  function report() {
    quiet = null;
    post('onChange', editor.getHTML());
    post('setHeight', root.offsetHeight);
  }

  function changed() {
    root.classList.toggle('blank', isBlank());
    if (quiet !== null) clearTimeout(quiet);
    quiet = setTimeout(report, QUIET_MS);
  }

  // Media go in as elements: the editor's own clean-up keeps no video it is given as HTML.
  function insertPicture(url) {
    var img = document.createElement('img');
    img.setAttribute('src', url);
    editor.insertElement(img);
    changed();
    setTimeout(function () {
      if (!editor) return;
      editor.insertElement(document.createElement('br'));
      changed();
    }, BREAK_AFTER_PICTURE_MS);
  }

  function videoOf(url) {
    var video = document.createElement('video');
    video.setAttribute('style', 'width:100%;height:auto');
    video.setAttribute('width', '100%');
    video.setAttribute('preload', 'auto');
    video.setAttribute('playsinline', '');
    video.setAttribute('webkit-playsinline', '');
    video.setAttribute('controls', '');
    var source = document.createElement('source');
    source.setAttribute('src', url);
    video.appendChild(source);
    return video;
  }

  // In order: a non-breaking space and a space, the video, a non-breaking space, then an empty paragraph.
  function insertVideo(url) {
    var holder = document.createElement('div');
    holder.appendChild(document.createTextNode('\u00a0 '));
    holder.appendChild(videoOf(url));
    holder.appendChild(document.createTextNode('\u00a0'));
    editor.insertElement(holder);
    changed();
  }

  // A whole new body: its videos stand aside as empty pictures while the editor takes the rest.
  function replaceBody(html) {
    var frag = toFragment(html);
    var videos = Array.prototype.slice.call(frag.querySelectorAll('video'));
    videos.forEach(function (video, i) {
      var stand = document.createElement('img');
      stand.setAttribute('data-video', String(i));
      video.parentNode.replaceChild(stand, video);
    });
    var holder = document.createElement('div');
    holder.appendChild(frag);
    editor.setHTML(holder.innerHTML);
    Array.prototype.forEach.call(root.querySelectorAll('img[data-video]'), function (stand) {
      var video = videos[Number(stand.getAttribute('data-video'))];
      if (video) stand.parentNode.replaceChild(video, stand);
      else stand.parentNode.removeChild(stand);
    });
    changed();
  }

  function onAppMessage(event) {
    if (!editor || event.source !== parent || parent === window || typeof event.data !== 'string') return;
    var text = event.data;
    var head = text.slice(0, 5);
    if (head === '1http') insertPicture(text.slice(1));
    else if (head === '2http') insertVideo(text.slice(1));
    else replaceBody(text);
  }

  // Toolbar: heading level, bold, italic, underline, strikethrough.
  var marks = {
    bold: { tag: 'B', on: 'bold', off: 'removeBold' },
    italic: { tag: 'I', on: 'italic', off: 'removeItalic' },
    underline: { tag: 'U', on: 'underline', off: 'removeUnderline' },
    strike: { tag: 'S', on: 'strikethrough', off: 'removeStrikethrough' },
  };

  function setBlockTag(tag) {
    editor.modifyBlocks(function (frag) {
      var blocks = Array.prototype.slice.call(frag.childNodes);
      blocks.forEach(function (block) {
        if (block.nodeType !== 1) return;
        var next = document.createElement(tag);
        while (block.firstChild) next.appendChild(block.firstChild);
        frag.replaceChild(next, block);
      });
      return frag;
    });
  }

  function updateBar() {
    Object.keys(marks).forEach(function (name) {
      var button = bar.querySelector('[data-mark="' + name + '"]');
      if (button) button.classList.toggle('on', editor.hasFormat(marks[name].tag));
    });
  }

  function wireToolbar() {
    bar.addEventListener('mousedown', function (event) {
      if (event.target.closest('button')) event.preventDefault();
    });
    bar.addEventListener('click', function (event) {
      var button = event.target.closest('button[data-mark]');
      if (!button || !editor) return;
      var mark = marks[button.getAttribute('data-mark')];
      if (editor.hasFormat(mark.tag)) editor[mark.off]();
      else editor[mark.on]();
      updateBar();
    });
    var level = document.getElementById('heading');
    level.addEventListener('change', function () {
      if (!editor) return;
      setBlockTag(level.value);
      level.value = 'P';
      editor.focus();
    });
  }

  function start() {
    root.setAttribute('data-placeholder', PLACEHOLDER);
    editor = new Squire(root, { blockTag: 'P', sanitizeToDOMFragment: toFragment, addLinks: false });
    editor.addEventListener('input', changed);
    editor.addEventListener('pathChange', updateBar);
    wireToolbar();
    root.classList.toggle('blank', isBlank());
    post('ready', '');
  }

  window.addEventListener('message', onAppMessage);
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start);
})();
