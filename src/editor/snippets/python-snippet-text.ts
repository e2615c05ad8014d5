/**
 * The Python editor's snippet set, in the editor's snippet format: an entry
 * is a line "snippet <name>" followed by its body lines, each indented by one
 * tab; "${n:text}" is a tab stop with its text selected, "$n" repeats tab
 * stop n. The general Python forms come first, then the calls of the boards'
 * and robots' runtime.
 */
export const PYTHON_SNIPPET_TEXT = `# general Python
snippet #!
	#!/usr/bin/env python
snippet imp
	import \${1:module}
snippet from
	from \${1:module} import \${2:name}
snippet docs
	"""
	\${1:What this module does.}
	"""
snippet wh
	while \${1:condition}:
		\${2:pass}
snippet dowh
	while True:
		\${1:pass}
		if \${2:condition}:
			break
snippet with
	with \${1:expression} as \${2:name}:
		\${3:pass}
snippet cl
	class \${1:ClassName}:
		def __init__(self, \${2:value}):
			self.$2 = $2
snippet def
	def \${1:name}(\${2:args}):
		\${3:pass}
snippet deff
	def \${1:name}(\${2:args}):
		"""\${3:What the function does.}"""
		\${4:pass}
snippet defs
	def \${1:name}(self, \${2:args}):
		\${3:pass}
snippet property
	@property
	def \${1:name}(self):
		return self._$1
	
	@$1.setter
	def $1(self, value):
		self._$1 = value
snippet if
	if \${1:condition}:
		\${2:pass}
snippet el
	else:
		\${1:pass}
snippet ei
	elif \${1:condition}:
		\${2:pass}
snippet for
	for \${1:item} in \${2:items}:
		\${3:pass}
snippet cutf8
	# -*- coding: utf-8 -*-
snippet clatin1
	# -*- coding: latin-1 -*-
snippet cascii
	# -*- coding: ascii -*-
snippet ld
	\${1:name} = lambda \${2:args}: \${3:expression}
snippet .
	self.
snippet try Try/Except
	try:
		\${1:pass}
	except \${2:Exception} as \${3:e}:
		print($3)
snippet try Try/Except/Else
	try:
		\${1:pass}
	except \${2:Exception} as \${3:e}:
		print($3)
	else:
		\${4:pass}
snippet try Try/Except/Finally
	try:
		\${1:pass}
	except \${2:Exception} as \${3:e}:
		print($3)
	finally:
		\${4:pass}
snippet try Try/Except/Else/Finally
	try:
		\${1:pass}
	except \${2:Exception} as \${3:e}:
		print($3)
	else:
		\${4:pass}
	finally:
		\${5:pass}
snippet ifmain
	if __name__ == "__main__":
		\${1:main()}
snippet _
	__\${1:init}__
snippet pdb
	import pdb; pdb.set_trace()
snippet ipdb
	import ipdb; ipdb.set_trace()
snippet pdbbb
	import pdbpp; pdbpp.set_trace()
snippet pprint
	import pprint; pprint.pprint(\${1:value})
snippet "
	"""\${1:What this does.}"""
snippet test
	def test_\${1:name}(self):
		\${2:pass}
snippet testcase
	class \${1:Example}Test(unittest.TestCase):
		def setUp(self):
			\${2:pass}
	
		def test_\${3:name}(self):
			\${4:pass}
snippet fut
	from __future__ import \${1:annotations}
snippet getopt
	try:
		opts, args = getopt.getopt(sys.argv[1:], "\${1:ho:}", [\${2:"help", "output="}])
	except getopt.GetoptError as err:
		print(err)
		sys.exit(2)
	for option, value in opts:
		\${3:pass}
# trekla kit
snippet trekla.forward
	trekla.forward(\${1:speed}, \${2:t=None})
snippet trekla.backward
	trekla.backward(\${1:speed}, \${2:t=None})
snippet trekla.turn_left
	trekla.turn_left(\${1:speed}, \${2:t=None})
snippet trekla.turn_right
	trekla.turn_right(\${1:speed}, \${2:t=None})
snippet trekla.stop
	trekla.stop()
snippet trekla.set_wheel_speed
	trekla.set_wheel_speed(\${1:m1_speed}, \${2:m2_speed})
snippet trekla.read_line_sensors
	trekla.read_line_sensors(\${1:index=0})
snippet trekla.show_led
	trekla.show_led(\${1:index}, \${2:state})
snippet trekla.show_rgb_led
	trekla.show_rgb_led(\${1:index}, \${2:color}, \${3:delay=None})
snippet trekla.servo_write
	trekla.servo_write(\${1:index}, \${2:value}, \${3:max=180})
snippet trekla.servo360_write
	trekla.servo360_write(\${1:index}, \${2:value})
snippet trekla.ultrasonic.distance_cm
	trekla.ultrasonic.distance_cm()
# line following
snippet follow_line
	follow_line_until(\${1:speed}, lambda: False, \${2:timeout=10000}) # follow the line for timeout ms
snippet follow_line_until
	follow_line_until(\${1:speed}, \${2:lambda: condition}, \${3:timeout=10000})
snippet turn_until_line_detected
	turn_until_line_detected(\${1:m1_speed}, \${2:m2_speed}, \${3:timeout=5000})
snippet turn_until_condition
	turn_until_condition(\${1:m1_speed}, \${2:m2_speed}, \${3:lambda: condition}, \${4:timeout=5000})
# vorn robot
snippet robot.forward
	robot.forward(\${1:speed}, \${2:t=None}, \${3:straight=True}) # if straight=True, t must be > 0
snippet robot.backward
	robot.backward(\${1:speed}, \${2:t=None}, \${3:straight=True}) # if straight=True, t must be > 0
snippet robot.turn_left
	robot.turn_left(\${1:speed}, \${2:t=None})
snippet robot.turn_right
	robot.turn_right(\${1:speed}, \${2:t=None})
snippet robot.turn_left_backward
	robot.turn_left_backward(\${1:speed}, \${2:t=None})
snippet robot.turn_right_backward
	robot.turn_right_backward(\${1:speed}, \${2:t=None})
snippet robot.turn_left_angle
	robot.turn_left_angle(\${1:angle}, \${2:speed=30})
snippet robot.turn_right_angle
	robot.turn_right_angle(\${1:angle}, \${2:speed=30})
snippet robot.move
	robot.move(\${1:direction}, \${2:speed}) # direction = 1 to 8, speed = 0 to 100
snippet robot.stop
	robot.stop()
# robot parts
snippet ultrasonic.distance_cm
	ultrasonic.distance_cm(\${1:port=1})
snippet line_array.read
	line_array.read(\${1:port=0}, \${2:index=None}) # return status of specific line sensor (0-3) or all 4 line sensors
snippet led_onboard.show
	led_onboard.show(\${1:index}, \${2:color=(255, 0, 0)}, \${3: delay=None}) # index = 0 (both leds), 1 (left led), 2 (right led)
snippet servo.position
	servo.position(\${1:index}, \${2:degrees=None}, \${3:max_degree=180})
snippet servo.spin
	servo.spin(\${1:index}, \${2:speed}) # make servo 360 spin
snippet servo.release
	servo.release(\${1:index})
	
snippet btn_onboard.is_pressed
	btn_onboard.is_pressed()
snippet btn_onboard.on_pressed
	btn_onboard.on_pressed = callback
snippet speaker.play
	speaker.play(\${1:tune}, \${2:wait=False}, \${3:loop=False})
snippet speaker.stop
	speaker.stop()
snippet wait_for
	wait_for(\${1:lambda: condition}) # wait for condition
# accelerometer
snippet accelerometer.is_gesture
	accelerometer.is_gesture(\${1:"shake"}) # shake, tapped, tilt_up, tilt_down, tilt_left, tilt_right, face_up, face_down
snippet accelerometer.get_x
	accelerometer.get_x()
snippet accelerometer.get_y
	accelerometer.get_y()
snippet accelerometer.get_z
	accelerometer.get_z()
snippet accelerometer.get_values
	accelerometer.get_values()
# buttons
snippet button_a.is_pressed
	button_a.is_pressed()
snippet button_b.is_pressed
	button_b.is_pressed()
snippet button_a.is_pressed_ab
	button_a.is_pressed_ab() # if both button A & B pressed
snippet button_a.get_presses
	button_a.get_presses()
snippet button_b.get_presses
	button_b.get_presses()
snippet button_a.on_pressed
	button_a.on_pressed
snippet button_b.on_pressed
	button_b.on_pressed
snippet button_a.on_pressed_ab
	button_a.on_pressed_ab
# display
snippet display.scroll
	display.scroll(\${1:val}, \${2:color='#ff0000'}, \${3:delay=200}, wait=True)
snippet display.show
	display.show(\${1:images}, \${2:delay=500}, \${3:color=None})
snippet display.set_pixel
	display.set_pixel(\${1:x=0}, \${2:y=0}, \${3:color='#ff0000'})
snippet display.clear_pixel
	display.clear_pixel(\${1:x=0}, \${2:y=0})
snippet display.set_all
	display.set_all(\${1:color})
snippet display.show_graph
	display.show_graph(\${1:value=0}, \${2:max=0}, \${3:color='#ff0000'})
snippet display.set_brightness
	display.set_brightness(\${1:brightness})
snippet display.clear
	display.clear()
# colours
snippet Black
	'#000000'
snippet White
	'#ffffff'
snippet Red
	'#ff0000'
snippet Orange
	'#ffa500'
snippet Yellow
	'#ffff00'
snippet Green
	'#00ff00'
snippet Blue
	'#0000ff'
snippet Indigo
	'#4b0082'
snippet Purple
	'#800080'
# music
snippet music.play
	music.play(\${1:tune}, \${2:wait=False}, \${3:loop=False}, \${4:pin=25})
snippet music.stop
	music.stop()
snippet music.tone
	music.tone()
snippet music.pitch
	music.pitch(\${1:frequency}, \${2:duration}, \${3:pin=25})
snippet music.DADADADUM
	music.DADADADUM
snippet music.ENTERTAINER
	music.ENTERTAINER
snippet music.PRELUDE
	music.PRELUDE
snippet music.ODE
	music.ODE
snippet music.NYAN
	music.NYAN
snippet music.RINGTONE
	music.RINGTONE
snippet music.BIRTHDAY
	music.BIRTHDAY
snippet music.WEDDING
	music.WEDDING
snippet music.PYTHON
	music.PYTHON
snippet music.CHASE
	music.CHASE
snippet music.JUMP_UP
	music.JUMP_UP
snippet music.JUMP_DOWN
	music.JUMP_DOWN
snippet music.POWER_UP
	music.POWER_UP
snippet music.POWER_DOWN
	music.POWER_DOWN
# game
snippet game.reset
	game.reset()
snippet game.restart
	game.restart()
snippet game.is_over
	game.is_over()
snippet game.is_paused
	game.is_paused()
snippet game.is_running
	game.is_running()
snippet game.is_failed
	game.is_failed()
snippet game.is_won
	game.is_won()
snippet game.fail
	game.fail()
snippet game.pass_fail
	game.pass_fail()
snippet game.is_time_up
	game.is_time_up()
snippet game.win
	game.win()
snippet game.game_over
	game.game_over()
snippet game.create_sprite
	game.create_sprite(\${1:x}, \${2:y})
snippet game.start_countdown
	game.start_countdown(\${1:5000}) # countdown in ms
snippet game.pause
	game.pause()
snippet game.resume
	game.resume()
snippet game.stop
	game.stop()
# pins
snippet pin0.write_digital
	pin0.write_digital(\${1:v})
snippet pin0.read_digital
	pin0.read_digital()
snippet pin0.read_analog
	pin0.read_analog()
snippet pin0.write_analog
	pin0.write_analog(\${1:value})
snippet pin0.write_dac
	pin0.write_dac(\${1:value})
snippet pin0.is_touched
	pin0.is_touched()
snippet pin0.pulse_in
	pin0.pulse_in(\${1:value}, \${2:time_out=500000})
snippet pin0.servo_write
	pin0.servo_write(\${1:value}, \${2:max=180})
snippet pin0.servo360_write
	pin0.servo360_write(\${1:speed})
snippet pin0.servo_release
	pin0.servo_release()
snippet pin0.set_pull
	pin0.set_pull(\${1:value="up"}) # up, down
# sprite
snippet sprite.delete  # xóa sprite
	sprite.delete()
snippet sprite.move_by
	sprite.move_by(\${1:step})
snippet sprite.turn(0, 45)
	sprite.turn(\${1:direction}, \${2:angle}) # direction = 0 (left), 1 (right), angle = 45, 90, 135, 180
snippet sprite.is_touching
	sprite.is_touching(\${1:other_sprite})
snippet sprite.is_touching_edge
	sprite.is_touching_edge()
snippet sprite.bounce_if_on_edge
	sprite.bounce_if_on_edge()
snippet sprite.stay_in_screen
	sprite.stay_in_screen(\${1:value})
snippet sprite.is_in_screen
	sprite.is_in_screen()
snippet sprite.revert_direction
	sprite.revert_direction()
snippet sprite.bounce_if_on_stop_sprite
	sprite.bounce_if_on_stop_sprite(\${1:other_sprite})
snippet sprite.reflect_direction
	sprite.reflect_direction(\${1:edge=GAME_EDGE_LEFT})
# utilities
snippet temperature
	temperature()
snippet light_level
	light_level()
snippet say
	say(\${1:message})
snippet hex_to_rgb
	hex_to_rgb(\${1:value})
snippet rgb_to_hex
	'#%02x%02x%02x' % \${1:rgb} # rgb = (red, green, blue)
snippet translate
	translate(\${1:value}, \${2:left_min}, \${3:left_max}, \${4:right_min}, \${5:right_max})
`;
