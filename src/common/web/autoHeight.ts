const bodyEnd = /<\/\s*body>/;

/** The HTML of a self-sizing block's source; refuses one without HTML or without a closing body tag. */
export function checkedHtml(source: { html?: string } | undefined): string {
  const html = source?.html;
  if (!html) throw new Error('WebViewAutoHeight supports only source.html');
  if (!bodyEnd.test(html)) throw new Error('Cannot find </body> from: ' + html);
  return html;
}

/** Posts "setHeight" each second while the body's scroll height changes. */
const pollHeight = `var last=0;setInterval(function(){var h=document.body.scrollHeight;if(h!==last){last=h;window.ReactNativeWebView.postMessage(JSON.stringify({type:'setHeight',height:h}));}},1000);`;

export const messageBlockCss =
  'html,body,#height-wrapper{margin:0!important;padding:0!important}' +
  '#height-wrapper{position:absolute;top:0;left:0;right:0}' +
  'img,video,section{width:100%!important;max-width:100%!important}';

/** Height reports, and link presses handed to the app as "jump" instead of followed. */
export const messageBlockScript = `(function(){
function start(){${pollHeight}
var links=document.getElementsByTagName('a');
function jump(e){e.preventDefault();e.stopPropagation();window.ReactNativeWebView.postMessage(JSON.stringify({type:'jump',link:this.getAttribute('href')}));}
for(var i=0;i<links.length;i++){links[i].addEventListener('click',jump);links[i].addEventListener('touchstart',jump);}
var imgs=document.getElementsByTagName('img');for(var j=0;j<imgs.length;j++){imgs[j].style.width='100%';imgs[j].style.height='auto';}}
if(document.readyState==='complete')start();else window.addEventListener('load',start);
})();`;

export const titleBlockCss =
  'html,body,#height-wrapper{margin:10;padding:10}p{font-size:30pt}#height-wrapper{position:absolute;top:0;left:0;right:0}';

/**
 * Moves the body into a wrapper and writes its height into the title, counting the hash up each
 * time; the hash is replaced, so the updates add no entries to the browser's history.
 */
export const titleBlockScript = `(function(){
var w=document.createElement('div');w.id='height-wrapper';
while(document.body.firstChild){w.appendChild(document.body.firstChild);}
document.body.appendChild(w);
var i=0;function update(){document.title=String(w.clientHeight);window.location.replace(window.location.href.split('#')[0]+'#'+(++i));}
update();
window.addEventListener('load',function(){update();setTimeout(update,1000);});
window.addEventListener('resize',update);
})();`;
