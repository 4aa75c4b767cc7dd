// A menu script the build's integrity manifest does not list: the page must not run it.
window.__undigestedMenuRan = true;
window.tesselMobileMenuundigested = { loadmenu: function () { document.getElementById('rootMenu').textContent = 'undigested menu'; } };
