#!/usr/bin/python3
# A bare WebKitGTK window the size of a phone, for WebKitWebDriver to drive (MiniBrowser opens
# no narrower than 447 px). The driver starts it with --automation; each session's page gets one
# toolbar-free window, and the page's console lines go to standard output.
import sys

import gi

gi.require_version("Gtk", "3.0")
gi.require_version("WebKit2", "4.1")
from gi.repository import Gtk, WebKit2  # noqa: E402

WIDTH, HEIGHT = 412, 915


def main():
    if "--automation" not in sys.argv[1:]:
        sys.exit("phone-window.py runs only under WebKitWebDriver (--automation)")
    context = WebKit2.WebContext.get_default()
    context.set_automation_allowed(True)
    context.connect("automation-started", on_automation_started)
    Gtk.main()


def on_automation_started(context, session):
    info = WebKit2.ApplicationInfo()
    info.set_name("phone-window")
    info.set_version(1, 0, 0)
    session.set_application_info(info)
    session.connect("create-web-view", lambda _session: open_window(context))


def open_window(context):
    view = WebKit2.WebView(web_context=context, is_controlled_by_automation=True)
    view.get_settings().set_enable_write_console_messages_to_stdout(True)
    window = Gtk.Window()
    window.set_default_size(WIDTH, HEIGHT)
    window.add(view)
    view.connect("close", lambda _view: window.destroy())
    window.connect("map-event", lambda _window, _event: take_focus(window, view))
    window.show_all()
    return view


# Xvfb runs no window manager to hand a new window the keyboard focus: once mapped, the window
# takes it itself (with no manager to ask, GTK's present() sets the X input focus). Without it
# document.hasFocus() is false and WebKit draws no focus ring and no caret.
def take_focus(window, view):
    view.grab_focus()
    window.present()
    return False


if __name__ == "__main__":
    main()
