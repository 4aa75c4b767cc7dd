// A menu script changed on the content host after its digest was
// published: the page must not run it.
window.__tamperedMenuRan = true;
window.tesselMobileMenutampered = { loadmenu: function () { document.getElementById('rootMenu').textContent = 'tampered menu'; } };
