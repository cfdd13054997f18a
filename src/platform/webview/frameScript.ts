/** Key that marks the messages of the app's own frame script. */
export const FRAME_MARK = '__webview';

/**
 * Runs inside every HTML frame: hands page messages and link presses to the app, and tells it of
 * title and hash changes. A link whose press the page already handled is left alone.
 */
export const frameScript = `(function(){
var M=${JSON.stringify(FRAME_MARK)};
function send(o){o[M]=true;parent.postMessage(o,'*');}
window.ReactNativeWebView={postMessage:function(d){send({kind:'message',data:String(d)});}};
document.addEventListener('click',function(e){
if(e.defaultPrevented)return;
var a=e.target&&e.target.closest?e.target.closest('a[href]'):null;
if(!a)return;
var h=a.getAttribute('href')||'';
if(h.charAt(0)==='#')return;
e.preventDefault();
send({kind:'navigate',url:h});
});
function state(){send({kind:'state',title:document.title});}
window.addEventListener('hashchange',state);
window.addEventListener('load',state);
})();`;
